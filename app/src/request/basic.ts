import { appSettings } from '#/app_settings';
import type { Cancel, Fetcher, RequestBody } from '#/core/fetcher';
import { AppLanguage } from '#/localization/app_language';
import { cacheStorageAnswers } from '#/platform/offline_answer_store';
import { reportServiceReach } from '#/platform/offline_state';
import type { ResultKind } from '#/response/resp';
import { NetFetcher } from './net_fetcher';
import { OfflineAnswersFetcher } from './offline_answers';

export { Resp, RespPaging, plainRecord, plainText } from '#/response/resp';
export type { ResultKind } from '#/response/resp';

export type QueryValue = string | number | boolean | undefined | null;
/**
 * Query members in the order they are sent; undefined and null values are left out.
 * A one-element pair is a bare text with no key of its own (the search keyword).
 */
export type QueryParams = Readonly<Record<string, QueryValue>> | readonly (readonly [string, QueryValue] | readonly [string])[];

/** A value for a query: every character but letters, digits and - _ . ~ percent-encoded (UTF-8). */
export function encodeQueryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value).replace(/[\uD800-\uDFFF]/g, wellFormed)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// Keeps surrogate pairs, turns a lone surrogate into U+FFFD so encoding never throws.
function wellFormed(c: string, offset: number, whole: string): string {
  const code = c.charCodeAt(0);
  if (code <= 0xdbff) {
    const next = whole.charCodeAt(offset + 1);
    return next >= 0xdc00 && next <= 0xdfff ? c : '\uFFFD';
  }
  const prev = whole.charCodeAt(offset - 1);
  return prev >= 0xd800 && prev <= 0xdbff ? c : '\uFFFD';
}

/** "k1=v1&k2=v2" with every key, value and bare text encoded as a query value. */
export function queryString(params: QueryParams): string {
  const pairs: readonly (readonly [string, QueryValue] | readonly [string])[] = Array.isArray(params) ? params : Object.entries(params);
  return pairs
    .flatMap((pair) => {
      if (pair.length === 1) return pair[0] === '' ? [] : [encodeQueryValue(pair[0])];
      const [k, v] = pair;
      return v === undefined || v === null ? [] : [`${encodeQueryValue(k)}=${encodeQueryValue(v)}`];
    })
    .join('&');
}

/**
 * Full-URI encoding of an address (every character except letters, digits and
 * @ ! # $ & ' ( ) * + , - . / : ; = ? _ ~), leaving existing %XX escapes as they are,
 * so an address that is already encoded is sent unchanged.
 */
export function encodeAddress(address: string): string {
  // An IPv6 host keeps its brackets ("http://[::1]:8080/").
  const host = /^[a-z][a-z0-9+.-]*:\/\/\[[0-9a-f:.]*\]/i.exec(address)?.[0] ?? '';
  return (
    host +
    address
      .slice(host.length)
      .split(/(%[0-9A-Fa-f]{2})/)
      .map((part, i) => (i % 2 === 1 ? part : encodeURI(part.replace(/[\uD800-\uDFFF]/g, wellFormed))))
      .join('')
  );
}

/** The base of every request object: builds addresses, sends through the one fetcher, decodes. */
export class BasicRequest {
  private static _instance?: Fetcher;

  /** The single fetcher of the process, created on first use. */
  static get _fetcher(): Fetcher {
    if (!BasicRequest._instance) {
      const net = new NetFetcher({
        baseUrl: appSettings.serviceBaseUrl,
        tokenOrigins: [appSettings.uploadTokenUrl],
        headers: { language: 'CN' },
        onReach: reportServiceReach,
      });
      // The public lists and pages stay readable offline from their last answers.
      const store = cacheStorageAnswers();
      BasicRequest._instance = store ? new OfflineAnswersFetcher(net, { store, onReach: reportServiceReach }) : net;
    }
    return BasicRequest._instance;
  }

  /** Replaces the fetcher (tests point it at their own service). */
  static set _fetcher(fetcher: Fetcher) {
    BasicRequest._instance = fetcher;
  }

  /** The "language" header: "CN", "EN" or "KH"; `noSet` is never sent. */
  static setLanguage(language: AppLanguage): void {
    if (language === AppLanguage.noSet) return;
    BasicRequest._fetcher.setHeader('language', language.header);
  }

  /** A text sets the "token" header (also the empty text); undefined removes it. */
  static setToken(token: string | undefined): void {
    if (token === undefined) BasicRequest._fetcher.removeHeader('token');
    else BasicRequest._fetcher.setHeader('token', token);
  }

  cancelHandle: Cancel = BasicRequest._fetcher.getCancel();

  /**
   * `path`, then "?pageNum=N" and the params (each key and value encoded), in that order:
   * url('a', { pageNum: 3, params: { a: 1, b: 2 } }) is "a?pageNum=3&a=1&b=2", and
   * url('a', { pageNum: 1, params: [['villa']] }) is "a?pageNum=1&villa".
   */
  url(path: string, options: { pageNum?: number; params?: QueryParams } = {}): string {
    const { pageNum, params } = options;
    const query = [pageNum === undefined ? '' : `pageNum=${encodeQueryValue(pageNum)}`, params ? queryString(params) : '']
      .filter((part) => part !== '')
      .join('&');
    return query === '' ? path : `${path}?${query}`;
  }

  /** GET; undefined when cancelled or there was no response, otherwise the decoded result. */
  async get<R>(address: string, kind: ResultKind<R>): Promise<R | undefined> {
    const resp = await BasicRequest._fetcher.get(encodeAddress(address), this.cancelHandle);
    return resp ? kind.decode2(resp.statusCode ?? 0, resp.body ?? '') : undefined;
  }

  /** POST, with `body` as a JSON object (no body when undefined). */
  async post<R>(address: string, kind: ResultKind<R>, body?: RequestBody): Promise<R | undefined> {
    const resp = await BasicRequest._fetcher.post(encodeAddress(address), this.cancelHandle, body);
    return resp ? kind.decode2(resp.statusCode ?? 0, resp.body ?? '') : undefined;
  }

  /** Fetches a file to `destination`; failures are thrown. */
  download(address: string, destination: string): Promise<true> {
    return BasicRequest._fetcher.download(encodeAddress(address), destination, this.cancelHandle);
  }

  /** Cancels every unfinished call of this object; later calls are sent normally. */
  cancel(): void {
    this.cancelHandle.cancel();
    this.cancelHandle = BasicRequest._fetcher.getCancel();
  }
}
