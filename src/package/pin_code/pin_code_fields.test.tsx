// @vitest-environment happy-dom
import { initialize } from '@ionic/core/components';
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { pinTheme } from './models/pin_theme';
import { PinCodeTextField } from './pin_code_fields';
import { TextEditingController } from './text_editing_controller';

// React warns about updates wrapped in `act` unless this global flag is set, so it has to be true
// before the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
initialize({ mode: 'md' });

const clipboard = { read: async () => '', write: async () => {} };
/**
 * Waits one macrotask. The field disposes its model in a zero-delay timeout, and a timeout queued
 * here afterwards runs after that one.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));
let root: Root | undefined;

afterEach(() => {
  document.body.innerHTML = '';
});

// What a keystroke does: the browser changes the value, then fires "input".
function typeInto(input: HTMLInputElement, value: string): void {
  // React shadows `value` on the element to remember what it last saw. Going through the
  // prototype's setter leaves that memory stale, so the event counts as a change and `onChange`
  // runs.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

it('takes typed text into the controller and the cells, also after React mounted it twice', async () => {
  const controller = new TextEditingController('1');
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  await act(async () => {
    root?.render(
      <StrictMode>
        <PinCodeTextField
          controller={controller}
          pinTheme={pinTheme({ borderRadius: 5 })}
          ariaLabel="Verification code"
          clipboard={clipboard}
        />
      </StrictMode>,
    );
    // Strict mode's extra unmount has queued a disposal; waiting past it shows that the second
    // mount cancelled it.
    await nextTick();
  });
  expect(controller.isDisposed).toBe(false);

  const input = container.querySelector<HTMLInputElement>('input[aria-label="Verification code"]');
  if (!input) throw new Error('no input named "Verification code"');
  // No input formatters are passed, so the letter stays and takes the third cell.
  await act(async () => typeInto(input, '12a'));
  expect(controller.text).toBe('12a');
  expect(input.value).toBe('12a');
  const cells = [...container.querySelectorAll('.pin-code-cell')];
  expect(cells.map((cell) => cell.textContent)).toEqual(['1', '2', 'a', '', '', '']);
  expect(cells[0]?.closest('[aria-hidden="true"]')).not.toBeNull();

  act(() => root?.unmount());
  // Disposal is deferred, so the controller is still alive right after the unmount.
  await nextTick();
  expect(controller.isDisposed).toBe(true);
});
