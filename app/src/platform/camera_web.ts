import { readImageSize } from '#/util/image_size';
import type { PickedPicture, PicturePicker, PictureSource } from './camera';

/** The file input's choice; undefined when the chooser was closed without one. */
function chooseFile(doc: Document, source: PictureSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // With "capture" a phone's browser opens the camera; without it, the gallery.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    doc.body.append(input);
    input.click();
  });
}

/** Pictures through a file input: the camera for "Camera", the gallery for "Photo". */
export function webPicturePicker(doc: Document = document): PicturePicker {
  return {
    async pick(source) {
      const file = await chooseFile(doc, source);
      if (!file) return undefined;
      return { file, size: await readImageSize(file) } satisfies PickedPicture;
    },
  };
}
