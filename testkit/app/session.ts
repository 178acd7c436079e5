// Helpers of the request and model tests: the real local service, a real sign-in.
import type { Cancel, Fetcher, FetcherResp, RequestBody } from '#/core/fetcher';
import { AppLanguage } from '#/localization/app_language';
import { BasicRequest, Resp } from '#/request/basic';
import { NetFetcher } from '#/request/net_fetcher';
import { UserLogin } from '#/services/user_profile';
import type { DemoMember } from '../accounts.js';
import { serviceUrl } from './service_url.js';

/** Points the one fetcher at the local service, English texts, nobody signed in. */
export function useLocalService(): NetFetcher {
  const fetcher = new NetFetcher({ baseUrl: serviceUrl(), logger: undefined });
  BasicRequest._fetcher = fetcher;
  BasicRequest.setLanguage(AppLanguage.en);
  return fetcher;
}

/** Signs in through the service and puts the token on every later request. */
export async function signIn(who: DemoMember): Promise<UserLogin> {
  const r = new BasicRequest();
  const resp = await r.post(r.url('app/member/login', { params: { account: who.account, pwd: who.password, clientId: 'unit-test' } }), Resp.of(UserLogin.fromJson));
  if (!resp?.isSuccess || !resp.data) throw new Error(`sign-in of ${who.account} failed: ${resp?.code} ${resp?.tips}`);
  BasicRequest.setToken(resp.data.token);
  return resp.data;
}

export function signOut(): void {
  BasicRequest.setToken(undefined);
}

/**
 * The real transport, recording the addresses it is asked for, and able to hold back the
 * answers of the calls made while holding (to finish an older load after a newer one).
 */
export class HoldingFetcher implements Fetcher {
  readonly calls: string[] = [];
  private _gate?: Promise<void>;
  private _open?: () => void;
  private _matching?: RegExp;
  private readonly _held: Promise<unknown>[] = [];

  constructor(readonly inner: NetFetcher) {}

  get baseUrl(): string {
    return this.inner.baseUrl;
  }

  /** Holds the answers of the calls made from now on (only of those whose path matches, when given). */
  holdNewCalls(matching?: RegExp): void {
    this._gate = new Promise((r) => (this._open = r));
    this._matching = matching;
  }

  letNewCallsThrough(): void {
    this._gate = undefined;
  }

  releaseHeld(): void {
    this._open?.();
  }

  /** Stops holding and hands over every held answer. */
  letAllThrough(): void {
    this.letNewCallsThrough();
    this.releaseHeld();
  }

  private _gateFor(path: string): Promise<void> | undefined {
    return this._matching && !this._matching.test(path) ? undefined : this._gate;
  }

  /** How many calls were made while holding. */
  get heldCalls(): number {
    return this._held.length;
  }

  /** After `releaseHeld`: resolves once every held call has handed its answer to its caller and the caller has run on. */
  async heldAnswered(): Promise<void> {
    await Promise.allSettled(this._held);
    // The callers go on in promise jobs; one turn of the event loop lets all of them finish.
    await new Promise((r) => setTimeout(r, 0));
  }

  private _after<T>(gate: Promise<void> | undefined, answer: Promise<T>): Promise<T> {
    if (!gate) return answer;
    const held = answer.then(async (value) => {
      await gate;
      return value;
    });
    this._held.push(held);
    return held;
  }

  get(path: string, cancel: Cancel): Promise<FetcherResp | undefined> {
    this.calls.push(path);
    return this._after(this._gateFor(path), this.inner.get(path, cancel));
  }

  post(path: string, cancel: Cancel, body?: RequestBody): Promise<FetcherResp | undefined> {
    this.calls.push(path);
    return this._after(this._gateFor(path), this.inner.post(path, cancel, body));
  }

  download(url: string, destination: string, cancel: Cancel): Promise<true> {
    this.calls.push(url);
    return this.inner.download(url, destination, cancel);
  }

  getCancel(): Cancel {
    return this.inner.getCancel();
  }

  setHeader(name: string, value: string): void {
    this.inner.setHeader(name, value);
  }

  removeHeader(name: string): void {
    this.inner.removeHeader(name);
  }
}
