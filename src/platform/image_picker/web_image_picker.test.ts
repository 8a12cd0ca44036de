// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { WebImagePicker } from './web_image_picker';

/**
 * Throws when the input is absent, so a test stops here with a clear message and not on a null
 * later.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file chooser');
  return input;
}

describe('WebImagePicker', () => {
  it('offers pictures only and gives the chosen file with its name', async () => {
    // Not awaited yet: the promise settles only after an event on the input, which is already in
    // the page when this call returns.
    const picking = new WebImagePicker().pickFromGallery();
    const input = chooser();
    expect(input.accept).toBe('image/*');
    const file = new File(['png'], 'me.png', { type: 'image/png' });
    // Script cannot simply assign a chosen file, so the property is overridden on this one element
    // before the change event reads it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toEqual({ file, fileName: 'me.png' });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const picking = new WebImagePicker().pickFromGallery();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
