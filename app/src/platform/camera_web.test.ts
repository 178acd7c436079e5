// @vitest-environment happy-dom
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { until } from '#testkit/wait';
import { webPicturePicker } from './camera_web';

/** The file input the picker put into the page. */
const shownInput = () => until(() => document.querySelector<HTMLInputElement>('input[type=file]'), { what: 'the file input' });

/** What the browser does when the user chooses a file. */
function choose(input: HTMLInputElement, file: File): void {
  // Scripts cannot simply assign an array to `files`, so an own property shadows it; the picker
  // then reads the file as `files[0]`.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('webPicturePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['photos', null],
  ] as const)('"%s" opens a picture input with capture %s and yields the file with its size', async (source, capture) => {
    // The bytes must be a real PNG, because the expected 120 by 80 is read from the file's
    // content.
    const png = await sharp({ create: { width: 120, height: 80, channels: 3, background: '#5f80f8' } }).png().toBuffer();
    const file = new File([new Uint8Array(png)], 'IMG_0001.png', { type: 'image/png' });
    // Not awaited yet: the promise settles only after the input reports a change or a cancel.
    const picked = webPicturePicker().pick(source);
    const input = await shownInput();
    expect(input.accept).toBe('image/*');
    // `getAttribute` gives null for a missing attribute, which is what the 'photos' row expects.
    expect(input.getAttribute('capture')).toBe(capture);
    choose(input, file);
    expect(await picked).toEqual({ file, size: { width: 120, height: 80 } });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a closed chooser yields nothing; a file that is no picture comes without a size', async () => {
    const cancelled = webPicturePicker().pick('photos');
    (await shownInput()).dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeUndefined();

    // Name and type claim a PNG but the content is text, so the file is still delivered, with an
    // undefined size.
    const text = new File(['hello'], 'note.png', { type: 'image/png' });
    const odd = webPicturePicker().pick('photos');
    choose(await shownInput(), text);
    expect(await odd).toEqual({ file: text, size: undefined });
  });
});
