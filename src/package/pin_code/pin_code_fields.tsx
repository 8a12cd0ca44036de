import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { presentAlert } from '../../core/presentation/toolkit/alert_dialog';
import { clipboardService, type ClipboardService } from '../../platform/clipboard/clipboard';
import { CursorPainter } from './cursor_painter';
import type { ErrorStream } from './error_stream';
import { keyboardInset, watchViewport } from './keyboard_inset';
import { AnimationType, type ErrorAnimationType } from './models/animation_type';
import { defaultDialogConfig } from './models/dialog_config';
import { PinCodeFieldShape, type PinTheme } from './models/pin_theme';
import { Platform } from './models/platform';
import { OBSCURING_CHARACTER, PIN_LENGTH, PinCodeModel, type PinCodeSettings } from './pin_code_model';
import { scaled } from './scale';
import { SHAKE_MS, shakeKeyframes } from './shake_animation';
import type { TextEditingController } from './text_editing_controller';
import './pin_code_fields.css';

export interface PinCodeTextFieldProps extends PinCodeSettings {
  /** Holds the code. The field takes it over: it is disposed when the field goes away. */
  controller: TextEditingController;
  pinTheme: PinTheme;
  /** The accessible name of the field: its label's text, or its hint when it has no label. */
  ariaLabel: string;
  /** Style of the offered code inside the paste dialog. */
  pastedTextStyle?: CSSProperties;
  /** `ErrorAnimationType.shake` on it shakes the field and turns its borders to the error colour. */
  errorAnimationStream?: ErrorStream<ErrorAnimationType>;
  /** Defaults to the clipboard installed at start-up. */
  clipboard?: ClipboardService;
  /** Takes the focus (and opens the keyboard) when it is shown; off by default. */
  autoFocus?: boolean;
}

const CELL_TEXT_SIZE = 20;
const CURSOR_HEIGHT = CELL_TEXT_SIZE + 8;
const SHAPE_CLASS: Record<PinCodeFieldShape, string> = { [PinCodeFieldShape.box]: 'pin-code-cell--box' };
const CONTENT_ANIMATION_CLASS: Record<AnimationType, string> = {
  [AnimationType.fade]: 'pin-code-cell__text--fade',
};
const DIALOG_MODE: Record<Platform, 'md' | 'ios'> = { [Platform.other]: 'md' };
const CELL_INDEXES = Array.from({ length: PIN_LENGTH }, (_, index) => index);
/** Room under the cells for the validator's message. */
const MESSAGE_HEIGHT = 16;

// Looked up at the moment of reading, so a field shown before start-up installed the clipboard still works.
const installedClipboard: ClipboardService = {
  read: () => clipboardService().read(),
  write: (text) => clipboardService().write(text),
};

/** Six cells over a hidden input that owns the keyboard; long press offers to paste a code. */
export const PinCodeTextField = observer(function PinCodeTextField(props: PinCodeTextFieldProps) {
  const { controller, pinTheme, ariaLabel, pastedTextStyle, errorAnimationStream, clipboard, autoFocus, ...settings } =
    props;
  const [model] = useState(
    () =>
      new PinCodeModel(
        { controller, clipboard: clipboard ?? installedClipboard, errorAnimationStream, keyboardInset },
        settings,
      ),
  );
  model.configure(settings);
  useModelLifetime(model);
  useEffect(() => {
    if (autoFocus) model.requestFocus();
  }, [model, autoFocus]);
  const fieldRef = useRef<HTMLDivElement>(null);
  useShake(fieldRef, model.shakeCount);
  const messageId = useId();
  const message = model.validationMessage();

  return (
    <div
      className="pin-code-field"
      ref={fieldRef}
      style={{ height: scaled(pinTheme.fieldHeight + MESSAGE_HEIGHT) }}
    >
      <input
        ref={model.attachInput}
        className="pin-code-field__input"
        style={{ height: scaled(pinTheme.fieldHeight) }}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        dir="ltr"
        aria-label={ariaLabel}
        aria-invalid={message !== undefined}
        aria-describedby={message !== undefined ? messageId : undefined}
        value={controller.text}
        onChange={(event) => model.onInput(event.currentTarget.value)}
        onFocus={() => model.onFocusChange(true)}
        onBlur={() => model.onFocusChange(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') model.onDoneAction();
        }}
      />
      {/* Codes read left to right in every language, as they are mailed. */}
      <div
        className="pin-code-field__row"
        dir="ltr"
        aria-hidden="true"
        onPointerDown={(event) => {
          if (event.button === 0) model.pressStart();
        }}
        onPointerUp={() => model.pressEnd()}
        onPointerLeave={() => model.pressCancel()}
        onPointerCancel={() => model.pressCancel()}
        // The cells are not focusable: without this a press would take the focus from the input.
        onMouseDown={(event) => event.preventDefault()}
        // A long press is the paste offer, not the browser's menu.
        onContextMenu={(event) => event.preventDefault()}
      >
        {CELL_INDEXES.map((index) => {
          const content = model.contentOf(index);
          return (
            <div
              key={index}
              className={`pin-code-cell ${SHAPE_CLASS[pinTheme.shape]}`}
              style={{
                width: scaled(pinTheme.fieldWidth),
                height: scaled(pinTheme.fieldHeight),
                margin: scaled(pinTheme.fieldOuterPadding),
                borderWidth: scaled(pinTheme.borderWidth),
                borderRadius: scaled(pinTheme.borderRadius),
                borderColor: pinTheme[model.borderColorOf(index)],
                backgroundColor: pinTheme[model.fillColorOf(index)],
              }}
            >
              {content.text !== '' && (
                // A new key per character restarts the fade.
                <span
                  key={content.text}
                  className={`${CONTENT_ANIMATION_CLASS[AnimationType.fade]}${content.text === OBSCURING_CHARACTER ? ' pin-code-cell__text--obscured' : ''}`}
                >
                  {content.text}
                </span>
              )}
              {content.cursor !== 'none' && (
                <CursorPainter
                  className={`pin-code-cursor pin-code-cursor--${content.cursor}`}
                  height={CURSOR_HEIGHT}
                />
              )}
            </div>
          );
        })}
      </div>
      <div className="pin-code-field__message" id={messageId} style={{ height: scaled(MESSAGE_HEIGHT) }}>
        {message}
      </div>
      <PasteDialog model={model} codeStyle={pastedTextStyle} />
    </div>
  );
});

interface ShownOffer {
  readonly host: Element;
  readonly code: string;
}

/** The paste offer as a plain alert dialog, shown while the model offers a code. */
const PasteDialog = observer(function PasteDialog(props: { model: PinCodeModel; codeStyle?: CSSProperties }) {
  const { model, codeStyle } = props;
  const config = defaultDialogConfig;
  const { t } = useTranslation();
  const messageId = useId();
  // Ionic renders alert messages as plain text; the code in its own style is rendered into the
  // message box instead. The code is kept while the dialog animates out.
  const [shown, setShown] = useState<ShownOffer | null>(null);
  const offered = model.pasteOffer !== null;

  useEffect(() => {
    if (!offered) return;
    let dismissed = false;
    let left = false;
    const made = presentAlert(
      {
        mode: DIALOG_MODE[config.platform],
        cssClass: 'pin-code-paste-dialog',
        header: t(config.dialogTitle),
        htmlAttributes: { 'aria-describedby': messageId },
        buttons: [
          { text: t(config.negativeText), role: 'cancel' },
          { text: t(config.affirmativeText), handler: () => model.confirmPaste() },
        ],
      },
      {
        onWillPresent: (alert) => {
          const host = alert.querySelector('.alert-message');
          if (host && !left) setShown({ host, code: model.pasteOffer ?? '' });
        },
        onDidDismiss: () => {
          dismissed = true;
          setShown(null);
          // Closed by a button or a tap outside; not when the offer had ended already.
          if (!left) model.cancelPaste();
        },
      },
    );
    // The offer ended without a button (or the field went away): the dialog goes too.
    return () => {
      left = true;
      void made.then((alert) => !dismissed && alert.dismiss());
    };
  }, [offered, model, config, messageId, t]);

  return (
    shown &&
    createPortal(
      <span id={messageId}>
        {t(config.dialogContent)}
        <span style={codeStyle}>{shown.code}</span> ?
      </span>,
      shown.host,
    )
  );
});

/**
 * Starts the model on mount and disposes it (and with it the controller) on unmount. React's
 * development check unmounts and mounts again at once; disposing on the next tick lets that
 * second mount keep the model and the controller the screen handed over.
 */
function useModelLifetime(model: PinCodeModel): void {
  const pendingDispose = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    clearTimeout(pendingDispose.current);
    watchViewport();
    model.start();
    return () => {
      pendingDispose.current = setTimeout(() => model.dispose(), 0);
    };
  }, [model]);
}

/** Shakes the field sideways, out and back, whenever the shake count grows. */
function useShake(fieldRef: RefObject<HTMLDivElement | null>, shakeCount: number): void {
  useEffect(() => {
    const field = fieldRef.current;
    if (shakeCount === 0 || !field || typeof field.animate !== 'function') return;
    const animation = field.animate(shakeKeyframes(), { duration: 2 * SHAKE_MS });
    return () => animation.cancel();
  }, [fieldRef, shakeCount]);
}
