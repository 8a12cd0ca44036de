/*
 * Drives the pin field's model without rendering: a fake clipboard, a stub input and a settable
 * keyboard height take the place of the browser, and fake timers take the place of the clock. Each
 * test builds its own model through `setUp`, feeds it edits, presses, focus changes or shake
 * events, then reads the derived cells, borders and offers or the recorded callbacks. Delays are
 * checked on both sides of their limit, such as 299 ms and then one more. Timers must be faked
 * before the model is built, and clipboard answers need the async way of advancing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClipboardService } from '../../platform/clipboard/clipboard';
import { ErrorStream } from './error_stream';
import { digitsOnly } from './input_formatter';
import { ErrorAnimationType } from './models/animation_type';
import { type BorderColor, type CellContent, PinCodeModel, type PinCodeSettings } from './pin_code_model';
import { TextEditingController } from './text_editing_controller';

interface Options {
  text?: string;
  settings?: PinCodeSettings;
  clipboard?: () => Promise<string>;
  keyboardInset?: number;
}

/**
 * Builds a started model together with the fakes around it. The initial text goes into the
 * controller before `start`, so it counts as given by the screen and not as an edit. The stub
 * input is attached after the start.
 */
function setUp(options: Options = {}) {
  const controller = new TextEditingController(options.text ?? '');
  const errors = new ErrorStream<ErrorAnimationType>();
  const clipboard: ClipboardService = {
    read: vi.fn(options.clipboard ?? (async () => '')),
    write: vi.fn(async () => {}),
  };
  // Read through a closure each time the model asks for the keyboard's height. The default of 300
  // stands for an open keyboard, so a test passes 0 to get the closed-keyboard behaviour of a tap.
  let inset = options.keyboardInset ?? 300;
  const onChanged = vi.fn<(text: string) => void>();
  const onCompleted = vi.fn<(text: string) => void>();
  // The test's own settings are spread last, so they can add to or replace the two recording
  // callbacks.
  const model = new PinCodeModel(
    { controller, clipboard, errorAnimationStream: errors, keyboardInset: () => inset },
    { onChanged, onCompleted, ...options.settings },
  );
  model.start();
  // Stands in for the hidden input: focusing and blurring report back as the DOM would.
  const input = {
    focus: vi.fn(() => model.onFocusChange(true)),
    blur: vi.fn(() => model.onFocusChange(false)),
  };
  model.attachInput(input);
  // An input reports its whole value, not the key pressed, so each step sends the current text
  // plus one character. The text is read again on each round, so whatever the filters did to the
  // previous edit is built upon.
  const typeText = (characters: string) => {
    for (const character of characters) model.onInput(controller.text + character);
  };
  const deleteLast = () => model.onInput(controller.text.slice(0, -1));
  const setKeyboardInset = (height: number) => (inset = height);
  return {
    model,
    controller,
    errors,
    clipboard,
    onChanged,
    onCompleted,
    input,
    typeText,
    deleteLast,
    setKeyboardInset,
  };
}

const shownTexts = (model: PinCodeModel) => [0, 1, 2, 3, 4, 5].map((index) => model.contentOf(index).text);
const borders = (model: PinCodeModel) => [0, 1, 2, 3, 4, 5].map((index) => model.borderColorOf(index));

// Has to run before `setUp`, so that the timeouts the model creates land on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('typing and completion', () => {
  it('reports every change at once and completes 300 ms after the sixth digit, closing the keyboard', () => {
    const { model, onChanged, onCompleted, input, typeText } = setUp();
    model.onTap();
    typeText('12345');
    // One report per character shows that changes are not batched or delayed; only completion
    // waits.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1', '12', '123', '1234', '12345']);
    expect(input.blur).not.toHaveBeenCalled();

    typeText('6');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    // The keyboard closes with the sixth digit itself, before the clock has moved, while the
    // completion callback is still 300 ms away.
    expect(input.blur).toHaveBeenCalledTimes(1);
    expect(model.hasFocus).toBe(false);
    vi.advanceTimersByTime(299);
    expect(onCompleted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
    expect(model.cellTexts).toEqual(['1', '2', '3', '4', '5', '6']);
    // With a full text the index is one past the last cell, which has index 5.
    expect(model.selectedIndex).toBe(6);
  });

  it('cuts a longer text from the screen to its first six characters', () => {
    const { model, controller, onChanged, onCompleted } = setUp();
    // Setting the controller directly skips `onInput` and its filters, so the cut has to happen in
    // the model's reaction to the controller. The single report carries the cut text; the nine
    // characters are never reported.
    controller.text = '123456789';
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('123456');
    expect(model.cellTexts).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(model.selectedIndex).toBe(6);
    vi.advanceTimersByTime(300);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('shows a text set before the field started at once, without reporting it', () => {
    const { model, onChanged } = setUp({ text: '123' });
    expect(shownTexts(model)).toEqual(['1', '2', '3', '', '', '']);
    expect(model.selectedIndex).toBe(3);
    expect(onChanged).not.toHaveBeenCalled();
    // A text present at the start schedules nothing: a pending timer here would mean a reveal or a
    // completion the user did not cause.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row makes one edit of an existing text. Order matters in ' 12 34 56 78': cutting to six
  // characters first would leave only 1234 once the blanks are dropped, while filtering first
  // gives 123456. For the full field, a plain cut of 0123456 would give 012345 and push the 6 out,
  // so the old text is kept instead. The row of four non-ASCII digits ends in the Persian form of
  // 4, so both digit ranges are covered.
  it.each([
    { case: 'digits-only drops a letter', formatters: [digitsOnly], old: '12', edit: '12a', kept: '12' },
    { case: 'without formatters a letter stays', formatters: [], old: '12', edit: '12a', kept: '12a' },
    {
      case: 'formatters run before the limit',
      formatters: [digitsOnly],
      old: '',
      edit: ' 12 34 56 78',
      kept: '123456',
    },
    { case: 'a long edit keeps its first six', formatters: [], old: '12', edit: '12345678', kept: '123456' },
    { case: 'a full field refuses one more', formatters: [], old: '123456', edit: '0123456', kept: '123456' },
    { case: 'Arabic-Indic digits become ASCII digits', formatters: [digitsOnly], old: '', edit: '١٢٣۴', kept: '1234' },
    { case: 'Arabic-Indic digits without formatters too', formatters: [], old: '12', edit: '12٣', kept: '123' },
    { case: 'blanks around an edit go', formatters: [], old: '', edit: ' 1234 ', kept: '1234' },
  ])('input filters: $case', ({ formatters, old, edit, kept }) => {
    const { model, controller } = setUp({ text: old, settings: { inputFormatters: formatters } });
    model.onInput(edit);
    expect(controller.text).toBe(kept);
  });
});

describe('reveal of obscured characters', () => {
  const obscured = { settings: { obscureText: true } };

  it('shows a typed digit for 500 ms, then "●"', () => {
    const { model, typeText } = setUp(obscured);
    typeText('1');
    expect(model.contentOf(0).text).toBe('1');
    vi.advanceTimersByTime(499);
    expect(model.contentOf(0).text).toBe('1');
    vi.advanceTimersByTime(1);
    expect(model.contentOf(0).text).toBe('●');
  });

  // The second digit arrives at 300 ms, so its reveal lasts until 800 ms. If the first digit's
  // timer kept running, it would hide the 2 at 500 ms, after only 200 ms.
  it('hides the previous digit as soon as the next is typed, and reveals the new one for a full 500 ms', () => {
    const { model, typeText } = setUp(obscured);
    typeText('1');
    vi.advanceTimersByTime(300);
    typeText('2');
    expect(shownTexts(model).slice(0, 2)).toEqual(['●', '2']);
    vi.advanceTimersByTime(499);
    expect(model.contentOf(1).text).toBe('2');
    vi.advanceTimersByTime(1);
    expect(model.contentOf(1).text).toBe('●');
  });

  // Covers two deletions: one after the reveals have run out, and one while the 2 is still in
  // clear. In the second case the reveal must end with its character and not move to the new last
  // cell.
  it('starts no reveal on a deletion, and a deletion ends a running one', () => {
    const { model, typeText, deleteLast } = setUp(obscured);
    typeText('12');
    vi.advanceTimersByTime(500);
    deleteLast();
    expect(shownTexts(model)).toEqual(['●', '', '', '', '', '']);

    typeText('2');
    deleteLast();
    // The "1" was typed long ago; taking the "2" away must not show it in clear.
    expect(shownTexts(model)).toEqual(['●', '', '', '', '', '']);
  });

  it('shows characters as typed when not obscuring', () => {
    const { model, typeText } = setUp();
    typeText('12');
    vi.advanceTimersByTime(500);
    expect(shownTexts(model)).toEqual(['1', '2', '', '', '', '']);
  });
});

describe('paste dialog', () => {
  // Holds the press for the full 500 ms. The async advance also lets promise callbacks run, so the
  // clipboard's answer has reached the model when this returns.
  async function longPress(setup: ReturnType<typeof setUp>) {
    setup.model.pressStart();
    await vi.advanceTimersByTimeAsync(500);
  }

  // Outer blanks go first, then the first six characters are taken. A blank inside the text counts
  // as one of them: 987 654 becomes 987 65. Letters stay because these models have no formatters.
  it.each([
    { clipboard: '  123456789  ', offered: '123456' },
    { clipboard: '\n 987 654\t', offered: '987 65' },
    { clipboard: '42', offered: '42' },
    { clipboard: 'ab12cd34', offered: 'ab12cd' },
    { clipboard: ' ١٢٣٤٥٦٧ ', offered: '123456' },
  ])('offers $clipboard as "$offered"', async ({ clipboard, offered }) => {
    const setup = setUp({ clipboard: async () => clipboard });
    await longPress(setup);
    expect(setup.model.pasteOffer).toBe(offered);
  });

  // The four ways to end without an offer share one outcome, a null `pasteOffer`. The rejected
  // read must be handled inside the model, as nothing here catches it.
  it.each<{ case: string; options: Options }>([
    { case: 'an empty clipboard', options: { clipboard: async () => '' } },
    { case: 'a clipboard of blanks', options: { clipboard: async () => ' \n ' } },
    {
      case: 'a clipboard that cannot be read',
      options: { clipboard: () => Promise.reject(new Error('denied')) },
    },
    {
      case: 'a text the screen refuses',
      options: { clipboard: async () => '123456', settings: { beforeTextPaste: () => false } },
    },
  ])('opens no dialog for $case', async ({ options }) => {
    const setup = setUp(options);
    await longPress(setup);
    expect(setup.model.pasteOffer).toBeNull();
  });

  // The screen's check sees the blanks and the seventh digit, so it runs on the raw text and not
  // on the trimmed, cut code that would be offered.
  it('asks the screen with the clipboard text as it stands', async () => {
    const beforeTextPaste = vi.fn(() => true);
    const setup = setUp({ clipboard: async () => ' 1234567 ', settings: { beforeTextPaste } });
    await longPress(setup);
    expect(beforeTextPaste).toHaveBeenCalledExactlyOnceWith(' 1234567 ');
  });

  it('"Paste" sets the code, which completes like typed digits', async () => {
    // Starting from 9 shows that a paste replaces the text: appending would give 912345 after the
    // cut.
    const setup = setUp({ text: '9', clipboard: async () => ' 123456789 ' });
    await longPress(setup);
    setup.model.confirmPaste();
    expect(setup.model.pasteOffer).toBeNull();
    expect(setup.controller.text).toBe('123456');
    expect(setup.onChanged).toHaveBeenCalledExactlyOnceWith('123456');
    vi.advanceTimersByTime(300);
    expect(setup.onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('"Cancel" leaves the text alone', async () => {
    const setup = setUp({ text: '9', clipboard: async () => '123456' });
    await longPress(setup);
    setup.model.cancelPaste();
    expect(setup.model.pasteOffer).toBeNull();
    expect(setup.controller.text).toBe('9');
    expect(setup.onChanged).not.toHaveBeenCalled();
  });

  it('tells a tap from a long press by the 500 ms hold', async () => {
    const setup = setUp({ clipboard: async () => '123456' });
    setup.model.pressStart();
    vi.advanceTimersByTime(499);
    setup.model.pressEnd();
    // Running well past the 500 ms mark shows that the early release cancelled the hold, so no
    // clipboard read follows the tap.
    await vi.advanceTimersByTimeAsync(1000);
    expect(setup.input.focus).toHaveBeenCalledTimes(1);
    expect(setup.clipboard.read).not.toHaveBeenCalled();

    await longPress(setup);
    // Releasing after a long press is not a tap as well: the focus count stays at the one from the
    // first press, and the offer stays open.
    setup.model.pressEnd();
    expect(setup.model.pasteOffer).toBe('123456');
    expect(setup.input.focus).toHaveBeenCalledTimes(1);
  });

  it('counts a press that leaves the cells as neither', async () => {
    const setup = setUp({ clipboard: async () => '123456' });
    setup.model.pressStart();
    setup.model.pressCancel();
    // A release can still follow a cancelled press. It must find no press in progress, or it would
    // focus the field.
    setup.model.pressEnd();
    await vi.advanceTimersByTimeAsync(1000);
    expect(setup.input.focus).not.toHaveBeenCalled();
    expect(setup.clipboard.read).not.toHaveBeenCalled();
  });
});

describe('shake and error mode', () => {
  // With 12 typed and the field focused, the current cell is index 2, the one cell that keeps its
  // selected border during the error.
  it('turns the borders to the error colour, except the focused current cell, until the text changes', () => {
    const { model, errors, typeText, deleteLast } = setUp({ text: '12' });
    model.onTap();
    errors.emit(ErrorAnimationType.shake);
    expect(model.isInErrorMode).toBe(true);
    expect(model.shakeCount).toBe(1);
    expect(borders(model)).toEqual([
      'errorBorderColor',
      'errorBorderColor',
      'selectedColor',
      'errorBorderColor',
      'errorBorderColor',
      'errorBorderColor',
    ]);

    typeText('3');
    expect(model.isInErrorMode).toBe(false);
    expect(borders(model).slice(0, 4)).toEqual([
      'activeColor',
      'activeColor',
      'activeColor',
      'selectedColor',
    ]);

    errors.emit(ErrorAnimationType.shake);
    // The count grows and never goes back when the error ends, so a second shake is a new value.
    // The component's shake effect depends on that number and would not run again on an unchanged
    // one.
    expect(model.shakeCount).toBe(2);
    deleteLast();
    expect(model.isInErrorMode).toBe(false);
  });
});

describe('cell look', () => {
  const A = 'activeColor';
  const S = 'selectedColor';
  const I = 'inactiveColor';
  const E = 'errorBorderColor';
  // The current cell is the one after the text: index 3 for 123. A full text has no such cell, so
  // while focused the last cell is marked instead. Without the focus no cell is marked as current,
  // so after a shake all six take the error colour.
  const cases: { text: string; focused: boolean; error: boolean; expected: BorderColor[] }[] = [
    { text: '', focused: false, error: false, expected: [I, I, I, I, I, I] },
    { text: '', focused: true, error: false, expected: [S, I, I, I, I, I] },
    { text: '123', focused: true, error: false, expected: [A, A, A, S, I, I] },
    { text: '123', focused: false, error: false, expected: [A, A, A, I, I, I] },
    { text: '123456', focused: true, error: false, expected: [A, A, A, A, A, S] },
    { text: '123456', focused: false, error: false, expected: [A, A, A, A, A, A] },
    { text: '123', focused: true, error: true, expected: [E, E, E, S, E, E] },
    { text: '123456', focused: false, error: true, expected: [E, E, E, E, E, E] },
  ];

  it.each(cases)(
    'borders for "$text", focused $focused, error $error',
    ({ text, focused, error, expected }) => {
      const { model, errors } = setUp({ text });
      model.onFocusChange(focused);
      if (error) errors.emit(ErrorAnimationType.shake);
      expect(borders(model)).toEqual(expected);
    },
  );

  const none = (text = ''): CellContent => ({ text, cursor: 'none' });
  // The cursor sits in the centre of the empty current cell. With six characters there is no empty
  // cell left, so it moves into the last one, after its digit. Without the focus there is none.
  it.each([
    {
      text: '',
      focused: true,
      expected: [{ text: '', cursor: 'centre' }, none(), none(), none(), none(), none()],
    },
    {
      text: '12',
      focused: true,
      expected: [none('1'), none('2'), { text: '', cursor: 'centre' }, none(), none(), none()],
    },
    {
      text: '123456',
      focused: true,
      expected: [none('1'), none('2'), none('3'), none('4'), none('5'), { text: '6', cursor: 'after' }],
    },
    { text: '12', focused: false, expected: [none('1'), none('2'), none(), none(), none(), none()] },
  ])('cursor for "$text", focused $focused', ({ text, focused, expected }) => {
    const { model } = setUp({ text });
    model.onFocusChange(focused);
    expect([0, 1, 2, 3, 4, 5].map((index) => model.contentOf(index))).toEqual(expected);
  });
});

describe('focus and keyboard', () => {
  it('a tap focuses a field without the focus', () => {
    const { model, input } = setUp();
    model.onTap();
    expect(input.focus).toHaveBeenCalledTimes(1);
    expect(input.blur).not.toHaveBeenCalled();
  });

  it('a tap with the focus and the keyboard open changes nothing', () => {
    const { model, input } = setUp({ keyboardInset: 280 });
    model.onFocusChange(true);
    model.onTap();
    // Runs whatever the tap might have postponed, so a delayed blur would be caught too.
    vi.runAllTimers();
    expect(input.blur).not.toHaveBeenCalled();
    expect(model.hasFocus).toBe(true);
  });

  // An input that already has the focus gains nothing from `focus()` alone, so the model blurs it
  // first and focuses it again from a timer. That is why `focus` has no calls right after the tap
  // and one after the timers have run. The round trip must not look like an edit.
  it('a tap with the focus but the keyboard closed drops the focus and takes it back, keeping the text', () => {
    const { model, controller, input, onChanged } = setUp({ text: '123', keyboardInset: 0 });
    model.onFocusChange(true);
    model.onTap();
    expect(input.blur).toHaveBeenCalledTimes(1);
    expect(input.focus).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(input.focus).toHaveBeenCalledTimes(1);
    expect(model.hasFocus).toBe(true);
    expect(controller.text).toBe('123');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the done action closes the keyboard', () => {
    const { model, input } = setUp();
    model.onTap();
    model.onDoneAction();
    expect(input.blur).toHaveBeenCalledTimes(1);
    expect(model.hasFocus).toBe(false);
  });
});

describe('validator', () => {
  // The initial 12 is already too short, yet no message shows, because it was set before the
  // start. The first edit makes it 123 and the message appears; at 123456 the validator returns
  // undefined and it goes.
  it('shows its message only once the user has edited the text', () => {
    const validator = (text: string) => (text.length < 6 ? 'Enter all six digits' : undefined);
    const { model, typeText } = setUp({ text: '12', settings: { validator } });
    expect(model.validationMessage()).toBeUndefined();
    typeText('3');
    expect(model.validationMessage()).toBe('Enter all six digits');
    typeText('456');
    expect(model.validationMessage()).toBeUndefined();
  });
});

describe('disposal', () => {
  // Puts several delayed jobs in flight before disposing: the completion and reveal from typing,
  // the refocus from a tap with the keyboard closed, and the hold of a press.
  it('stops timers and subscriptions and disposes the controller', async () => {
    const setup = setUp({
      settings: { obscureText: true },
      clipboard: async () => '123456',
      keyboardInset: 0,
    });
    const { model, controller, errors, onChanged, onCompleted, typeText } = setup;
    typeText('123456');
    model.onFocusChange(true);
    model.onTap();
    model.pressStart();
    expect(vi.getTimerCount()).toBeGreaterThan(0);

    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.isDisposed).toBe(true);
    // Typing has already reported six changes; they are cleared so that only calls made after
    // disposal count.
    onChanged.mockClear();
    controller.text = '';
    errors.emit(ErrorAnimationType.shake);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
    expect(model.shakeCount).toBe(0);
    // The cells keep their last text although the controller was emptied, which shows the model no
    // longer listens to it.
    expect(model.cellTexts).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('offers nothing when the clipboard answers after disposal', async () => {
    // Replaced by the promise's own `resolve` once the clipboard is read, which lets the test
    // choose when the answer comes.
    let answer: (text: string) => void = () => {};
    const setup = setUp({ clipboard: () => new Promise((resolve) => (answer = resolve)) });
    // Called directly, without the 500 ms hold, and not awaited: the read stays pending until
    // `answer` is called, so awaiting it here would hang.
    void setup.model.onLongPress();
    setup.model.dispose();
    answer('123456');
    // Advancing by zero moves no time but lets the promise callbacks run, so a late offer would
    // have shown up by the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(setup.model.pasteOffer).toBeNull();
  });
});
