import { action, makeAutoObservable, runInAction } from 'mobx';
import { describeFailure, Logger } from '../../core/utils/logger';
import { asciiDigits } from '../../core/utils/typed_number';
import type { ClipboardService } from '../../platform/clipboard/clipboard';
import type { ErrorStream, Subscription } from './error_stream';
import { lengthLimit, type InputFormatter } from './input_formatter';
import { ErrorAnimationType } from './models/animation_type';
import type { PinTheme } from './models/pin_theme';
import type { TextEditingController } from './text_editing_controller';

export const PIN_LENGTH = 6;
export const OBSCURING_CHARACTER = '●';
/** How long the last typed character stays readable when the text is obscured. */
export const REVEAL_MS = 500;
/** The completion callback follows the sixth character after this long. */
export const COMPLETION_DELAY_MS = 300;
export const LONG_PRESS_MS = 500;
// The refocus only has to come after the blur has been handled; the next task is soon enough.
const REFOCUS_DELAY_MS = 0;

const limitToPinLength = lengthLimit(PIN_LENGTH);

/** A code as typed or pasted on any keyboard: its digits in ASCII, without the blanks around it. */
const normalisedCode = (text: string): string => asciiDigits(text).trim();

/** The hidden input as the model drives it. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/** What the screen configures; may change from one render to the next. */
export interface PinCodeSettings {
  /** Hides typed characters behind "●" after a short reveal. */
  obscureText?: boolean;
  /** Every change of the text, cut to six characters. */
  onChanged?: (text: string) => void;
  /** The six characters, shortly after the sixth is in. */
  onCompleted?: (text: string) => void;
  /** Decides from the clipboard's text whether the paste dialog opens; it opens when absent. */
  beforeTextPaste?: (text: string) => boolean;
  /** A message for a text that is not acceptable, none for one that is. */
  validator?: (text: string) => string | undefined;
  /** Applied to every edit before the six-character limit. */
  inputFormatters?: readonly InputFormatter[];
}

/** What the field is built on; fixed for its lifetime. */
export interface PinCodeDependencies {
  /** Taken over by the field: it is disposed with the field. */
  controller: TextEditingController;
  clipboard: ClipboardService;
  errorAnimationStream?: ErrorStream<ErrorAnimationType>;
  /** Height of the on-screen keyboard, 0 while it is hidden. */
  keyboardInset: () => number;
}

export type BorderColor = keyof Pick<
  PinTheme,
  'selectedColor' | 'activeColor' | 'inactiveColor' | 'errorBorderColor'
>;
export type FillColor = keyof Pick<PinTheme, 'selectedFillColor' | 'activeFillColor' | 'inactiveFillColor'>;

export interface CellContent {
  /** The character shown: itself, "●" when obscured, "" for none. */
  readonly text: string;
  /** The cursor: none, alone in the centre, or to the right of the last character of a full code. */
  readonly cursor: 'none' | 'centre' | 'after';
}

/** The state and behaviour of the six-cell code field; the view only renders it and forwards events. */
export class PinCodeModel {
  /** One character or "" per cell. */
  cellTexts: string[] = Array.from({ length: PIN_LENGTH }, () => '');
  /** Number of characters in the text, 0 to 6. */
  selectedIndex = 0;
  /** False while the last typed character is being revealed. */
  hasBlinked = true;
  /** From a shake until the next change of the text. */
  isInErrorMode = false;
  hasFocus = false;
  /** The code the paste dialog offers; null while it is closed. */
  pasteOffer: string | null = null;
  /** Grows by one with every shake; the view shakes whenever it changes. */
  shakeCount = 0;
  /** Set by the first edit; the validator's message shows from then on. */
  hasInteracted = false;

  readonly #controller: TextEditingController;
  readonly #clipboard: ClipboardService;
  readonly #errorStream: ErrorStream<ErrorAnimationType> | undefined;
  readonly #keyboardInset: () => number;
  #settings: PinCodeSettings;
  #input: FocusTarget | null = null;
  #errorSubscription: Subscription | undefined;
  #blinkTimer: ReturnType<typeof setTimeout> | undefined;
  #refocusTimer: ReturnType<typeof setTimeout> | undefined;
  #pressTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #completionTimers = new Set<ReturnType<typeof setTimeout>>();
  #started = false;
  #disposed = false;

  constructor(dependencies: PinCodeDependencies, settings: PinCodeSettings = {}) {
    this.#controller = dependencies.controller;
    this.#clipboard = dependencies.clipboard;
    this.#errorStream = dependencies.errorAnimationStream;
    this.#keyboardInset = dependencies.keyboardInset;
    this.#settings = settings;
    // A text the screen set beforehand shows from the first frame on.
    this.#spread(Array.from(this.#controller.text));
    makeAutoObservable(
      this,
      // Read during rendering, so they must stay tracked (actions are not); configure holds no state.
      {
        borderColorOf: false,
        fillColorOf: false,
        contentOf: false,
        validationMessage: false,
        configure: false,
      },
      { autoBind: true },
    );
  }

  /** Takes the screen's current settings (callbacks, obscuring, validator, formatters). */
  configure(settings: PinCodeSettings): void {
    this.#settings = settings;
  }

  /** Starts listening to the controller and to the error stream. */
  start(): void {
    if (this.#started || this.#disposed) return;
    this.#started = true;
    this.#controller.addListener(this.#onTextChanged);
    this.#errorSubscription = this.#errorStream?.subscribe(this.#onErrorEvent);
  }

  /** Stops every timer and subscription and disposes the controller. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#controller.removeListener(this.#onTextChanged);
    this.#errorSubscription?.unsubscribe();
    for (const timer of [this.#blinkTimer, this.#refocusTimer, this.#pressTimer, ...this.#completionTimers]) {
      clearTimeout(timer);
    }
    this.#completionTimers.clear();
    this.#input = null;
    this.pasteOffer = null;
    this.#controller.dispose();
  }

  attachInput(input: FocusTarget | null): void {
    this.#input = input;
  }

  onFocusChange(focused: boolean): void {
    this.hasFocus = focused;
  }

  /** The hidden input's text after an edit by the user. */
  onInput(editedText: string): void {
    const oldText = this.#controller.text;
    const formatters = [...(this.#settings.inputFormatters ?? []), limitToPinLength];
    this.hasInteracted = true;
    this.#controller.text = formatters.reduce((text, format) => format(oldText, text), normalisedCode(editedText));
  }

  /** Gives the field the focus, which opens the keyboard. */
  requestFocus(): void {
    this.#input?.focus();
  }

  /** The keyboard's done action closes the keyboard. */
  onDoneAction(): void {
    this.#input?.blur();
  }

  /** A tap on the cells opens the keyboard, also when the field kept the focus but the keyboard was closed. */
  onTap(): void {
    const input = this.#input;
    if (!input) return;
    if (!this.hasFocus || this.#keyboardInset() > 0) {
      input.focus();
      return;
    }
    // Focusing an input that has the focus does not bring the keyboard back; losing it first does.
    input.blur();
    clearTimeout(this.#refocusTimer);
    this.#refocusTimer = setTimeout(() => {
      this.#refocusTimer = undefined;
      input.focus();
    }, REFOCUS_DELAY_MS);
  }

  /** A finger or the main button goes down on the cells. */
  pressStart(): void {
    this.pressCancel();
    this.#pressTimer = setTimeout(() => {
      this.#pressTimer = undefined;
      void this.onLongPress();
    }, LONG_PRESS_MS);
  }

  /** It comes up: a tap, unless the press already counted as a long press. */
  pressEnd(): void {
    if (this.#pressTimer === undefined) return;
    this.pressCancel();
    this.onTap();
  }

  /** It leaves the cells or the browser takes it over (scrolling): neither tap nor long press. */
  pressCancel(): void {
    clearTimeout(this.#pressTimer);
    this.#pressTimer = undefined;
  }

  /** Offers the clipboard's text, trimmed, in ASCII digits and cut to six characters, in the paste dialog. */
  async onLongPress(): Promise<void> {
    let clipboardText: string;
    try {
      clipboardText = await this.#clipboard.read();
    } catch (error) {
      // Denied or unavailable: there is simply nothing to offer.
      Logger.logError(describeFailure(error));
      return;
    }
    const code = Array.from(normalisedCode(clipboardText)).slice(0, PIN_LENGTH).join('');
    if (this.#disposed || code === '') return;
    if (!(this.#settings.beforeTextPaste?.(clipboardText) ?? true)) return;
    runInAction(() => {
      this.pasteOffer = code;
    });
  }

  /** "Paste": the offered code becomes the text and goes through the usual change handling. */
  confirmPaste(): void {
    const code = this.pasteOffer;
    this.pasteOffer = null;
    if (code === null) return;
    this.hasInteracted = true;
    this.#controller.text = code;
  }

  /** "Cancel", or the dialog closed any other way. */
  cancelPaste(): void {
    this.pasteOffer = null;
  }

  borderColorOf(index: number): BorderColor {
    if (this.hasFocus && this.#isCurrent(index)) return 'selectedColor';
    if (this.isInErrorMode) return 'errorBorderColor';
    return index < this.selectedIndex ? 'activeColor' : 'inactiveColor';
  }

  fillColorOf(index: number): FillColor {
    if (this.hasFocus && this.#isCurrent(index)) return 'selectedFillColor';
    return index < this.selectedIndex ? 'activeFillColor' : 'inactiveFillColor';
  }

  contentOf(index: number): CellContent {
    const text = this.#shownCharacter(index);
    if (!this.hasFocus || !this.#isCurrent(index)) return { text, cursor: 'none' };
    return index === this.selectedIndex ? { text: '', cursor: 'centre' } : { text, cursor: 'after' };
  }

  /** The validator's message once the user has edited the text. */
  validationMessage(): string | undefined {
    return this.hasInteracted ? this.#settings.validator?.(this.#controller.text) : undefined;
  }

  /** The cell being typed into: the one after the text, or the last one when the code is full. */
  #isCurrent(index: number): boolean {
    const selected = this.selectedIndex;
    return index === selected || (index === PIN_LENGTH - 1 && selected === PIN_LENGTH);
  }

  #shownCharacter(index: number): string {
    const character = this.cellTexts[index] ?? '';
    if (!this.#settings.obscureText || character === '') return character;
    const isBeingRevealed = !this.hasBlinked && index === this.selectedIndex - 1;
    return isBeingRevealed ? character : OBSCURING_CHARACTER;
  }

  #spread(characters: readonly string[]): void {
    this.cellTexts = Array.from({ length: PIN_LENGTH }, (_, index) => characters[index] ?? '');
    this.selectedIndex = Math.min(characters.length, PIN_LENGTH);
  }

  readonly #onTextChanged = action(() => {
    const text = this.#controller.text;
    const characters = Array.from(text);
    this.isInErrorMode = false;
    const filledCells = this.cellTexts.filter((cell) => cell !== '').length;
    if (characters.length > filledCells) this.#startReveal();
    else this.#endReveal();
    let shown = characters;
    if (this.cellTexts.join('') !== text) {
      if (characters.length >= PIN_LENGTH) {
        shown = characters.slice(0, PIN_LENGTH);
        this.#scheduleCompletion(shown.join(''));
        this.#input?.blur();
      }
      this.#settings.onChanged?.(shown.join(''));
    }
    this.#spread(shown);
  });

  readonly #onErrorEvent = action((event: ErrorAnimationType) => {
    // A stream from plain JavaScript may carry anything; only a shake counts.
    if (event !== ErrorAnimationType.shake) return;
    this.isInErrorMode = true;
    this.shakeCount += 1;
  });

  #startReveal(): void {
    clearTimeout(this.#blinkTimer);
    this.hasBlinked = false;
    this.#blinkTimer = setTimeout(
      action(() => {
        this.#blinkTimer = undefined;
        this.hasBlinked = true;
      }),
      REVEAL_MS,
    );
  }

  // A deletion ends a running reveal, so the character before the deleted one is not shown in clear.
  #endReveal(): void {
    clearTimeout(this.#blinkTimer);
    this.#blinkTimer = undefined;
    this.hasBlinked = true;
  }

  #scheduleCompletion(code: string): void {
    const timer = setTimeout(() => {
      this.#completionTimers.delete(timer);
      this.#settings.onCompleted?.(code);
    }, COMPLETION_DELAY_MS);
    this.#completionTimers.add(timer);
  }
}
