import { makeAutoObservable } from 'mobx';

/**
 * The text of an input field, observable and with change listeners. A screen creates one and
 * hands it to the field that edits it; the field that takes it disposes it.
 */
export class TextEditingController {
  private _text: string;
  readonly #listeners = new Set<() => void>();
  #disposed = false;

  constructor(text = '') {
    this._text = text;
    makeAutoObservable(this);
  }

  get text(): string {
    return this._text;
  }

  /** Listeners hear every change of the text; setting the same text again is no change. */
  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.#listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  addListener(listener: () => void): void {
    if (this.#disposed) throw new Error('A TextEditingController was used after being disposed');
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Drops every listener. The text stays readable and writable, with no one listening. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
