import type { Cancel, Fetcher, FetcherResp, RequestBody } from '#/core/fetcher';
import { defaultRequestLogger, type RequestLogger } from '#/core/request_logger';
import { appFileSystem } from '#/platform/filesystem';

export class NetResp implements FetcherResp {
  constructor(
    readonly statusCode: number | undefined,
    readonly body: string | undefined,
  ) {}
}

/** One AbortController; once cancelled it stays cancelled. */
export class NetCancel implements Cancel {
  private readonly _controller = new AbortController();

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  get isCancelled(): boolean {
    return this._controller.signal.aborted;
  }

  cancel(): void {
    this._controller.abort('cancel');
  }
}

export interface NetFetcherOptions {
  /** The service's base URL, ending with "/". */
  baseUrl: string;
  /** Origins besides the base URL's that may receive the "token" header (the upload-token host). */
  tokenOrigins?: readonly string[];
  /** Headers of every request; "language" is "CN" unless given. */
  headers?: Readonly<Record<string, string>>;
  logger?: RequestLogger;
  /** How long a call may take, answer body included, before it counts as unanswered. */
  timeoutMs?: number;
  writeFile?: (path: string, bytes: Uint8Array) => Promise<void>;
  /** Told after every call that was not cancelled whether it reached the service. */
  onReach?: (reached: boolean) => void;
}

const TOKEN_HEADER = 'token';
/**
 * A phone on a bad network can hold a request open for minutes; past this the screen shows its
 * failure (and its retry) rather than a spinner without end.
 */
export const REQUEST_TIMEOUT_MS = 8000;
const MAX_REDIRECTS = 5;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function isCancelled(cancel: Cancel, error: unknown): boolean {
  return cancel.isCancelled || (error instanceof DOMException && error.name === 'AbortError');
}

/** The HTTP transport over the platform's `fetch`. */
export class NetFetcher implements Fetcher {
  readonly baseUrl: string;
  private readonly _headers = new Map<string, string>();
  private readonly _tokenOrigins: Set<string>;
  private readonly _logger?: RequestLogger;
  private readonly _timeoutMs: number;
  private readonly _writeFile: (path: string, bytes: Uint8Array) => Promise<void>;
  private readonly _onReach?: (reached: boolean) => void;

  constructor(options: NetFetcherOptions) {
    this.baseUrl = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
    for (const [k, v] of Object.entries(options.headers ?? { language: 'CN' })) this._headers.set(k, v);
    const origins = [this.baseUrl, ...(options.tokenOrigins ?? [])].map(originOf).filter((o): o is string => o !== undefined);
    this._tokenOrigins = new Set(origins);
    this._logger = 'logger' in options ? options.logger : defaultRequestLogger();
    this._timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this._writeFile = options.writeFile ?? ((path, bytes) => appFileSystem().writeBytes(path, bytes));
    this._onReach = options.onReach;
  }

  getCancel(): NetCancel {
    return new NetCancel();
  }

  setHeader(name: string, value: string): void {
    this._headers.set(name, value);
  }

  removeHeader(name: string): void {
    this._headers.delete(name);
  }

  /** The headers a request to `url` carries: the token only to the service and the upload-token host. */
  headersFor(url: string): Record<string, string> {
    const origin = originOf(url);
    const out: Record<string, string> = {};
    for (const [k, v] of this._headers) {
      if (k.toLowerCase() === TOKEN_HEADER && (origin === undefined || !this._tokenOrigins.has(origin))) continue;
      out[k] = v;
    }
    return out;
  }

  resolve(path: string): string {
    return SCHEME.test(path) ? path : this.baseUrl + path.replace(/^\/+/, '');
  }

  get(path: string, cancel: Cancel): Promise<FetcherResp | undefined> {
    return this._handleRequest('GET', this.resolve(path), cancel);
  }

  post(path: string, cancel: Cancel, body?: RequestBody): Promise<FetcherResp | undefined> {
    return this._handleRequest('POST', this.resolve(path), cancel, body);
  }

  async download(url: string, destination: string, cancel: Cancel): Promise<true> {
    const response = await this._send('GET', this.resolve(url), cancel);
    if (response.status < 200 || response.status > 299) throw new Error(`download failed with status ${response.status}`);
    await this._writeFile(destination, new Uint8Array(await response.arrayBuffer()));
    return true;
  }

  private async _handleRequest(method: string, url: string, cancel: Cancel, body?: RequestBody): Promise<FetcherResp | undefined> {
    // The call's own handle: ends with the caller's cancel, or when the time is up.
    const call = new NetCancel();
    const onCancel = () => call.cancel();
    const outer = cancel instanceof NetCancel ? cancel.signal : undefined;
    outer?.addEventListener('abort', onCancel);
    const timer = setTimeout(() => call.cancel(), this._timeoutMs);
    try {
      if (cancel.isCancelled) throw new DOMException('cancel', 'AbortError');
      const response = await this._send(method, url, call, body);
      const text = await response.text();
      this._logger?.onResponse(method, url, response.status, text);
      this._onReach?.(true);
      return new NetResp(response.status, text);
    } catch (e) {
      if (!isCancelled(cancel, e)) {
        this._logger?.onError(method, url, call.isCancelled ? new Error(`no answer within ${this._timeoutMs} ms`) : e);
        this._onReach?.(false);
      }
      return undefined;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onCancel);
    }
  }

  /**
   * Sends and follows redirects by hand, so that the "token" header never leaves the
   * allowed origins. A browser hides where it redirects to; then a GET is sent again
   * without the token and the browser follows on its own. A POST has already reached the
   * service and is never sent twice: its hidden redirect is handed up as it is (no status).
   */
  private async _send(method: string, url: string, cancel: Cancel, body?: RequestBody): Promise<Response> {
    const signal = cancel instanceof NetCancel ? cancel.signal : undefined;
    if (cancel.isCancelled) throw new DOMException('cancel', 'AbortError');
    let currentUrl = url;
    let currentMethod = method;
    let currentBody = body;
    for (let hop = 0; ; hop++) {
      const headers = this.headersFor(currentUrl);
      // Only a request that carries the token needs to see its redirects.
      const init: RequestInit = { method: currentMethod, headers, signal, redirect: Object.keys(headers).some((k) => k.toLowerCase() === TOKEN_HEADER) ? 'manual' : 'follow' };
      if (currentBody !== undefined) {
        headers['content-type'] = 'application/json';
        init.body = JSON.stringify(currentBody);
      }
      this._logger?.onRequest(currentMethod, currentUrl, headers);
      const response = await fetch(currentUrl, init);
      if (response.type === 'opaqueredirect') {
        if (currentMethod !== 'GET') return response;
        const plain = this.headersWithoutToken(currentUrl);
        this._logger?.onRequest('GET', currentUrl, plain);
        return fetch(currentUrl, { method: 'GET', headers: plain, signal, redirect: 'follow' });
      }
      const location = response.headers.get('location');
      if (response.status < 300 || response.status > 399 || location === null || hop >= MAX_REDIRECTS) return response;
      await response.body?.cancel();
      currentUrl = new URL(location, currentUrl).href;
      // 303 always, and 301/302 for a POST, continue as a GET without a body, as browsers do.
      if (response.status === 303 || ((response.status === 301 || response.status === 302) && currentMethod === 'POST')) {
        currentMethod = 'GET';
        currentBody = undefined;
      }
    }
  }

  private headersWithoutToken(url: string): Record<string, string> {
    const headers = this.headersFor(url);
    for (const k of Object.keys(headers)) if (k.toLowerCase() === TOKEN_HEADER) delete headers[k];
    return headers;
  }
}
