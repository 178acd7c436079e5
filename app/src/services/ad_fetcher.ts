import { appFileSystem } from '#/platform/filesystem';
import { AdRequest } from '#/request/ad_request';
import { sizedPictureAddress } from '#/util/sized_picture';
import { UserProfile } from './user_profile';
import { log } from '#/core/log';

/** The last advert picture, beside the profile file in the documents folder. */
export const AD_FILE = 'ad.png';

/** The path of the advert file: the documents folder's path directly followed by the name. */
export async function adFilePath(): Promise<string> {
  return (await appFileSystem().documentsPath()) + AD_FILE;
}

/** An advert ready to show: this start's picture as it arrived, or the one an earlier start stored. */
export interface AdPicture {
  /** The advert file (written, or being written, with `bytes` when they are given). */
  readonly file: string;
  /** The bytes just downloaded; none when the stored file is to be shown. */
  readonly bytes?: Uint8Array;
}

async function hasContent(path: string): Promise<boolean> {
  const fs = appFileSystem();
  try {
    return (await fs.exists(path)) && (await fs.readBytes(path)).length > 0;
  } catch {
    return false;
  }
}

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await appFileSystem().exists(path)) await appFileSystem().remove(path);
  } catch {
    // a leftover partial file is overwritten by the next download
  }
}

/** Into a temporary file first: a failed write must not destroy the last picture. */
async function store(path: string, bytes: Uint8Array): Promise<void> {
  const temp = `${path}.download`;
  try {
    await appFileSystem().writeBytes(temp, bytes);
    await appFileSystem().rename(temp, path);
  } catch (e) {
    log.warn('advert not stored', e);
    await removeQuietly(temp);
  }
}

/**
 * Fetches the current advert picture and hands it over when there is one to show. It shows no UI
 * itself: whoever starts it decides how the picture is shown.
 */
export class AdFetcher {
  /** `pictureWidth`: the width in device pixels the picture is shown at (0: as the service has it). */
  constructor(
    readonly callback: (picture: AdPicture) => void,
    readonly pictureWidth = 0,
  ) {}

  async _loadData(): Promise<void> {
    const request = new AdRequest();
    const resp = await request.loadAdData();
    const first = resp?.items[0];
    if (!first) return;
    const path = await adFilePath();
    const bytes = first.eventCoverUrl === '' ? undefined : await request.loadAdPicture(sizedPictureAddress(first.eventCoverUrl, this.pictureWidth));
    if (bytes && bytes.length > 0) {
      // Shown from the bytes at once; the file is written meanwhile for a start whose download fails.
      this.callback({ file: path, bytes });
      await store(path, bytes);
      return;
    }
    // A picture stored at an earlier start is shown when this start's download failed.
    if (await hasContent(path)) this.callback({ file: path });
  }
}

let started = false;

/**
 * Starts the advert once per app start, unless adverts were switched off (the switch is read at
 * start-up); `show` gets the picture. Returns the fetcher, or none when it did not start.
 */
export function startAdFetcher(show: (picture: AdPicture) => void, options: { pictureWidth?: number; profile?: UserProfile } = {}): AdFetcher | undefined {
  const profile = options.profile ?? UserProfile.instance;
  if (started || profile.adDisabled) return undefined;
  started = true;
  const fetcher = new AdFetcher(show, options.pictureWidth);
  void fetcher._loadData();
  return fetcher;
}

/** Lets a later `startAdFetcher` run again (a fresh start in tests). */
export function resetAdFetcherStart(): void {
  started = false;
}

/** The picture type from the first bytes (the service may send any of these under "ad.png"). */
export function pictureType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  if (starts(0x3c)) return 'image/svg+xml';
  return 'image/png';
}

/** The advert's picture as bytes: the ones just downloaded, else the stored file; none when it cannot be read. */
export async function adPictureBytes(picture: AdPicture): Promise<Uint8Array | undefined> {
  if (picture.bytes) return picture.bytes;
  try {
    const bytes = await appFileSystem().readBytes(picture.file);
    return bytes.length > 0 ? bytes : undefined;
  } catch {
    return undefined;
  }
}
