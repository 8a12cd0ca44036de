export interface Subscription {
  unsubscribe(): void;
}

/** A stream of events that a screen sends and a control listens to, e.g. the code field's shake. */
export class ErrorStream<T> {
  readonly #listeners = new Set<(event: T) => void>();

  subscribe(listener: (event: T) => void): Subscription {
    // A wrapper of its own, so subscribing one function twice gives two independent subscriptions.
    const entry = (event: T): void => listener(event);
    this.#listeners.add(entry);
    return { unsubscribe: () => this.#listeners.delete(entry) };
  }

  emit(event: T): void {
    for (const listener of [...this.#listeners]) listener(event);
  }
}
