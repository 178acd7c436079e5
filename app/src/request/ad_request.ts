import { AdData } from '#/data/model/ad_data';
import type { Fetcher } from '#/core/fetcher';
import { appFileSystem } from '#/platform/filesystem';
import { BasicRequest, encodeAddress, RespPaging } from './basic';
import { NetFetcher } from './net_fetcher';
import { log } from '#/core/log';

export class AdRequest extends BasicRequest {
  /**
   * The advert picture is public: it is fetched without the "language" and "token" headers,
   * so the member's token never travels with a picture address the service handed out. The
   * transport hands the body to `keep` instead of a file.
   */
  private static _pictureFetcher(keep: (bytes: Uint8Array) => void): Fetcher {
    return new NetFetcher({ baseUrl: BasicRequest._fetcher.baseUrl, headers: {}, writeFile: async (_path, bytes) => keep(bytes) });
  }

  loadAdData(): Promise<RespPaging<AdData> | undefined> {
    return this.get('app/eventInfo/getList', RespPaging.of(AdData.fromJson));
  }

  /** The picture's bytes at `address`; none when the download fails (the failure is not passed on). */
  async loadAdPicture(address: string): Promise<Uint8Array | undefined> {
    let body: Uint8Array | undefined;
    try {
      await AdRequest._pictureFetcher((bytes) => (body = bytes)).download(encodeAddress(address), '', this.cancelHandle);
      return body;
    } catch (e) {
      log.warn('advert not downloaded', e);
      return undefined;
    }
  }

  /** Whether the picture at `address` was written to `destination`; a failure is not passed on. */
  async downloadAd(address: string, destination: string): Promise<boolean> {
    const bytes = await this.loadAdPicture(address);
    if (!bytes) return false;
    try {
      await appFileSystem().writeBytes(destination, bytes);
      return true;
    } catch {
      return false;
    }
  }
}
