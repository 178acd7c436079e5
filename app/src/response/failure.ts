import type { CoreTexts } from '#/localization/sections/core';
import { SUCCESS_CODE } from './resp';

/** What an answer of a server call (a `Resp`, a `RespPaging`, or none) reports. */
export interface Outcome {
  readonly code: string;
  readonly tips?: string;
}

/**
 * How a call failed: `noAnswer` (cancelled or no connection), `httpStatus` ("http:" and the
 * status), `unreadable` (the body could not be decoded: the code is the error's text),
 * `app` (a failure made by the app, empty code), `service` (the service's own code).
 */
export type FailureKind = 'noAnswer' | 'httpStatus' | 'unreadable' | 'app' | 'service';

/** The kind of failure, or none for a success. */
export function failureKind(resp: Outcome | undefined): FailureKind | undefined {
  if (!resp) return 'noAnswer';
  const code = resp.code;
  if (code === SUCCESS_CODE) return undefined;
  if (code === '') return 'app';
  if (code.startsWith('http:')) return 'httpStatus';
  // Service codes are single words ("100001"); decoding errors are sentences.
  if (/\s/.test(code)) return 'unreadable';
  return 'service';
}

/**
 * The one text a failure shows the user: the service's (or the app's) tips when there are any,
 * else a text for the kind of failure. None for a success.
 */
export function failureText(resp: Outcome | undefined, t: CoreTexts): string | undefined {
  if (!resp) return t.coreNetworkError;
  const kind = failureKind(resp);
  if (kind === undefined) return undefined;
  const tips = resp.tips ?? '';
  if (tips.trim() !== '') return tips;
  switch (kind) {
    case 'unreadable':
      return t.coreDataError;
    case 'app':
      return t.coreServerError('failed');
    default:
      return t.coreServerError(resp.code);
  }
}
