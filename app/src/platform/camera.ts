import { isNativePlatform } from '#/platform/native';
import type { PixelSize } from '#/util/image_size';

/** "Camera" takes a new picture; "Photo" picks one from the gallery. */
export type PictureSource = 'camera' | 'photos';

export interface PickedPicture {
  readonly file: File;
  /** Read from the file's header; undefined when it cannot be read. */
  readonly size: PixelSize | undefined;
}

export interface PicturePicker {
  /** The picture, or undefined when the user cancelled or nothing could be read. */
  pick(source: PictureSource): Promise<PickedPicture | undefined>;
}

/** The camera plugin in the phone shell, a file input in a browser. */
export async function picturePicker(): Promise<PicturePicker> {
  if (isNativePlatform()) return (await import('./camera_native')).nativePicturePicker();
  return (await import('./camera_web')).webPicturePicker();
}
