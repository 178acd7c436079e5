/** A cancel handle: aborts every unfinished request issued with it, and every later one. */
export interface Cancel {
  cancel(): void;
  readonly isCancelled: boolean;
}

/** One completed HTTP exchange: the status code and the body as text. */
export interface FetcherResp {
  readonly statusCode: number | undefined;
  readonly body: string | undefined;
}

/** A POST body, sent as a JSON object. */
export type RequestBody = { readonly [key: string]: unknown };

/**
 * The single HTTP transport. `get` and `post` never throw: a cancelled request or one
 * that got no response yields undefined; any response (also 4xx/5xx) is handed up.
 */
export interface Fetcher {
  /** Prefix of every relative path; ends with "/". */
  readonly baseUrl: string;
  /** `path` is relative to `baseUrl` unless it begins with a scheme; it is already encoded. */
  get(path: string, cancel: Cancel): Promise<FetcherResp | undefined>;
  post(path: string, cancel: Cancel, body?: RequestBody): Promise<FetcherResp | undefined>;
  /** Writes the body at `url` to the file `destination`; failures are thrown. */
  download(url: string, destination: string, cancel: Cancel): Promise<true>;
  getCancel(): Cancel;
  setHeader(name: string, value: string): void;
  removeHeader(name: string): void;
}
