import type { Cancel, Fetcher, FetcherResp, RequestBody } from '#/core/fetcher';
import type { AnswerStore } from '#/platform/offline_answer_store';
import { answerKey, isSuccessEnvelope, mayKeepAnswer, publicRead, type OfflineSettings } from '#/platform/offline_rules';
import { NetResp, type NetFetcher } from './net_fetcher';

export interface OfflineAnswersOptions {
  store: AnswerStore;
  /** Told when a kept answer stands in for the service's. */
  onReach?: (reached: boolean) => void;
  /** How long a slow service is waited for before a kept answer is shown instead. */
  slowMs?: number;
}

const SLOW_MS = 4000;
/** A page in the background draws no frames: its answers are stored after this at the latest. */
const HIDDEN_WAIT_MS = 100;

/**
 * Resolves just after the next frame has painted: the screen draws the answer first, and the
 * answer is on disk a moment later (waiting for an idle moment let a page closed soon after its
 * first screen keep nothing for the next start without the service).
 */
function afterPaint(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(done, 0);
      return;
    }
    const timer = setTimeout(done, HIDDEN_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        done();
      }, 0),
    );
  });
}

/**
 * The transport with the last answers of the public reads kept: each success is stored by address
 * and language, and handed out when the service cannot be reached or is slow. A read that could
 * carry the member's own marks is kept only when sent without a token; nothing else is kept.
 */
export class OfflineAnswersFetcher implements Fetcher {
  private readonly _settings: OfflineSettings;
  private readonly _slowMs: number;
  /** The answers being stored, in order; a kept answer is read only after those begun before it. */
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly _inner: NetFetcher,
    private readonly _options: OfflineAnswersOptions,
  ) {
    this._settings = { serviceBase: _inner.baseUrl, pictureHosts: [] };
    this._slowMs = _options.slowMs ?? SLOW_MS;
  }

  get baseUrl(): string {
    return this._inner.baseUrl;
  }

  async get(path: string, cancel: Cancel): Promise<FetcherResp | undefined> {
    const url = this._inner.resolve(path);
    const read = publicRead(new URL(url), this._settings);
    if (!read) return this._inner.get(path, cancel);
    const headers = this._inner.headersFor(url);
    const request = { method: 'GET', headers: { get: (name: string) => headers[name] ?? null } };
    const key = answerKey(url, headers.language ?? null);

    const network = this._inner.get(path, cancel).then((resp) => {
      if (resp?.statusCode === 200 && mayKeepAnswer(request, read)) this._keep(key, resp.body ?? '');
      return resp;
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slow = new Promise<'slow'>((done) => (timer = setTimeout(() => done('slow'), this._slowMs)));
    const first = await Promise.race([network, slow]);
    clearTimeout(timer);
    if (first !== 'slow') return first ?? (cancel.isCancelled ? undefined : this._kept(key));
    // Slow: a kept answer now, else whatever the service gives in the end.
    const kept = await this._kept(key);
    if (kept && !cancel.isCancelled) return kept;
    const resp = await network;
    return resp ?? (cancel.isCancelled ? undefined : this._kept(key));
  }

  /** Stored after the next paint: the screen draws the answer first, without waiting for the disk. */
  private _keep(key: string, body: string): void {
    const store = this._options.store;
    // Each answer waits for its own frame, so a burst of answers is not kept one wait after another.
    const painted = afterPaint();
    this._writes = this._writes
      .then(() => painted)
      .then(() => (isSuccessEnvelope(body) ? store.write(key, body) : undefined))
      .catch(() => undefined);
  }

  private async _kept(key: string): Promise<FetcherResp | undefined> {
    await this._writes;
    const body = await this._options.store.read(key);
    if (body === undefined) return undefined;
    this._options.onReach?.(false);
    return new NetResp(200, body);
  }

  post(path: string, cancel: Cancel, body?: RequestBody): Promise<FetcherResp | undefined> {
    return this._inner.post(path, cancel, body);
  }

  download(url: string, destination: string, cancel: Cancel): Promise<true> {
    return this._inner.download(url, destination, cancel);
  }

  getCancel(): Cancel {
    return this._inner.getCancel();
  }

  setHeader(name: string, value: string): void {
    this._inner.setHeader(name, value);
  }

  removeHeader(name: string): void {
    this._inner.removeHeader(name);
  }
}
