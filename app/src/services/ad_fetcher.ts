import { Filesystem } from '@capacitor/filesystem';
import { appFileSystem } from '#/platform/filesystem';
import { AdRequest } from '#/request/ad_request';
import { UserProfile } from './user_profile';

/** The last advert picture, beside the profile file in the documents folder. */
export const AD_FILE = 'ad.png';

/** The path of the advert file: the documents folder's path directly followed by the name. */
export async function adFilePath(): Promise<string> {
  return (await appFileSystem().documentsPath()) + AD_FILE;
}

async function hasContent(path: string): Promise<boolean> {
  const fs = appFileSystem();
  try {
    return (await fs.exists(path)) && (await fs.readText(path)).length > 0;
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

/** Fetches the current advert picture and hands the stored file over when there is one to show. */
export class AdFetcher {
  constructor(readonly callback: (file: string) => void) {}

  async _loadData(): Promise<void> {
    const request = new AdRequest();
    const resp = await request.loadAdData();
    const first = resp?.items[0];
    if (!first) return;
    const path = await adFilePath();
    if (first.eventCoverUrl !== '') {
      // Into a temporary file first: a failed or empty download must not destroy the last picture.
      const temp = `${path}.download`;
      if ((await request.downloadAd(first.eventCoverUrl, temp)) && (await hasContent(temp))) {
        try {
          await appFileSystem().rename(temp, path);
        } catch (e) {
          if (import.meta.env.DEV) console.warn('advert not stored', e);
          await removeQuietly(temp);
        }
      } else {
        await removeQuietly(temp);
      }
    }
    // A picture stored at an earlier start is shown when this start's download failed.
    if (await hasContent(path)) this.callback(path);
  }
}

let started = false;

/**
 * Starts the advert once per app start, unless adverts were switched off (the switch is read
 * at start-up). Without `show`, the advert dialog shows the picture.
 */
export function startAdFetcher(show?: (file: string) => void, profile: UserProfile = UserProfile.instance): AdFetcher | undefined {
  if (started || profile.adDisabled) return undefined;
  started = true;
  const fetcher = new AdFetcher(show ?? ((file) => void import('#/ui/home/ad_dialog').then((m) => m.showAdDialog(file))));
  void fetcher._loadData();
  return fetcher;
}

/** Lets a later `startAdFetcher` run again (a fresh start in tests). */
export function resetAdFetcherStart(): void {
  started = false;
}

/** The picture type from the first bytes (the service may send any of these under "ad.png"). */
function pictureType(base64: string): string {
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('R0lG')) return 'image/gif';
  if (base64.startsWith('UklG')) return 'image/webp';
  if (base64.startsWith('PHN2') || base64.startsWith('PD94')) return 'image/svg+xml';
  return 'image/png';
}

/** The stored picture as an address an image can show; none when it cannot be read. */
export async function adPictureUrl(path: string): Promise<string | undefined> {
  try {
    // Read without an encoding, the file comes back as base64 on the phone and in the browser.
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return URL.createObjectURL(data);
    return data === '' ? undefined : `data:${pictureType(data)};base64,${data}`;
  } catch {
    return undefined;
  }
}
