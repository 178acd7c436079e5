import { AdData } from '#/data/model/ad_data';
import type { Fetcher } from '#/core/fetcher';
import { BasicRequest, encodeAddress, RespPaging } from './basic';
import { NetFetcher } from './net_fetcher';

export class AdRequest extends BasicRequest {
  private static _plain?: { base: string; fetcher: Fetcher };

  /**
   * The advert picture is public: it is fetched without the "language" and "token" headers,
   * so the member's token never travels with a picture address the service handed out.
   */
  private static get _pictureFetcher(): Fetcher {
    const base = BasicRequest._fetcher.baseUrl;
    if (AdRequest._plain?.base !== base) AdRequest._plain = { base, fetcher: new NetFetcher({ baseUrl: base, headers: {} }) };
    return AdRequest._plain.fetcher;
  }

  loadAdData(): Promise<RespPaging<AdData> | undefined> {
    return this.get('app/eventInfo/getList', RespPaging.of(AdData.fromJson));
  }

  /** Whether the picture at `address` was written to `destination`; a failure is not passed on. */
  async downloadAd(address: string, destination: string): Promise<boolean> {
    try {
      return await AdRequest._pictureFetcher.download(encodeAddress(address), destination, this.cancelHandle);
    } catch (e) {
      if (import.meta.env.DEV) console.warn('advert not downloaded', e);
      return false;
    }
  }
}
