/*
 * Checks that `copyCode` reports how the clipboard write ended, not merely that it was tried. The
 * scripted clipboard records the text and leaves its promise pending, so a test can look at the
 * toasts before it resolves or rejects the write.
 */
import { describe, expect, it } from 'vitest';
import type { ClipboardService } from '../platform/clipboard/clipboard';
import { copyCode } from './copy_code';

/** A clipboard whose write the test settles, and the toasts shown. */
function scripted() {
  const toasts: string[] = [];
  const written: string[] = [];
  // Filled only when `write` runs, so the helper returns a function that reads it later; calling
  // that before the code has reached the clipboard gives undefined.
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const clipboard: ClipboardService = {
    read: async () => '',
    write: (text) =>
      new Promise<void>((resolve, reject) => {
        written.push(text);
        settle = { resolve, reject };
      }),
  };
  const copying = (code: string) =>
    copyCode(code, { clipboard: () => clipboard, showToast: async (key) => void toasts.push(key) });
  return { toasts, written, copying, settle: () => settle! };
}

/**
 * A timer fires after the pending promise callbacks, so by then `copyCode` is waiting on the
 * unsettled write.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('copying a code', () => {
  it('says "copied" only once the clipboard has taken the code', async () => {
    const { toasts, written, copying, settle } = scripted();
    const done = copying('AB12-CD34');
    await flush();
    expect(written).toEqual(['AB12-CD34']);
    expect(toasts).toEqual([]);
    settle().resolve();
    await done;
    expect(toasts).toEqual(['copied']);
  });

  it('tells a refused write', async () => {
    const { toasts, copying, settle } = scripted();
    const done = copying('AB12-CD34');
    await flush();
    settle().reject(new Error('NotAllowedError: Write permission denied.'));
    await done;
    expect(toasts).toEqual(['copyFailed']);
  });

  it('tells a device without a clipboard', async () => {
    const toasts: string[] = [];
    // Throws synchronously, before any promise exists; `copyCode` catches it because it fetches
    // the service inside its `try`.
    const clipboard = (): ClipboardService => {
      throw new Error('No clipboard service installed');
    };
    await copyCode('AB12', { clipboard, showToast: async (key) => void toasts.push(key) });
    expect(toasts).toEqual(['copyFailed']);
  });
});
