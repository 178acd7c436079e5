/*
 * Takes or chooses one picture through the Capacitor camera plugin and hands it on as a `File`
 * with its pixel size. The plugin gives a web path, which is fetched into a blob and named by its
 * type; a failure in either step ends as undefined, not as an exception.
 */
import { Camera, EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { readImageSize } from '#/util/image_size';
import type { PicturePicker } from './camera';

const EXTENSIONS: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' };

/** The picture behind the plugin's web path as a file named after its type. */
async function fileAt(webPath: string | undefined): Promise<File | undefined> {
  if (!webPath) return undefined;
  try {
    const blob = await (await fetch(webPath)).blob();
    const extension = EXTENSIONS[blob.type] ?? 'jpg';
    // A blob without a type becomes a `.jpg` file of type `image/jpeg`.
    return new File([blob], `picture_${Date.now()}.${extension}`, { type: blob.type || 'image/jpeg' });
  } catch {
    return undefined;
  }
}

/** The camera plugin; a cancelled camera or gallery gives undefined. */
export function nativePicturePicker(): PicturePicker {
  return {
    async pick(source) {
      let webPath: string | undefined;
      try {
        // An empty gallery result has no first entry, so the path stays undefined and `fileAt`
        // returns at once.
        webPath =
          source === 'camera'
            ? (await Camera.takePhoto({ quality: 90, correctOrientation: true, encodingType: EncodingType.JPEG })).webPath
            : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false })).results[0]?.webPath;
      } catch {
        return undefined;
      }
      const file = await fileAt(webPath);
      return file ? { file, size: await readImageSize(file) } : undefined;
    },
  };
}
