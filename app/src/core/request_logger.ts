import { log } from './log';
import { redactBody, redactHeaders, redactUrl } from './redaction';

export { redactBody, redactHeaders, redactUrl };

/** Receives every request, response and failure of the transport. */
export interface RequestLogger {
  onRequest(method: string, url: string, headers: Readonly<Record<string, string>>): void;
  onResponse(method: string, url: string, status: number, body: string): void;
  onError(method: string, url: string, error: unknown): void;
}

/** Writes to the app's log (the development console), with credentials hidden. */
export class ConsoleRequestLogger implements RequestLogger {
  onRequest(method: string, url: string, headers: Readonly<Record<string, string>>): void {
    log.debug(`--> ${method} ${redactUrl(url)}`, redactHeaders(headers));
  }

  onResponse(method: string, url: string, status: number, body: string): void {
    log.debug(`<-- ${status} ${method} ${redactUrl(url)}`, redactBody(body));
  }

  onError(method: string, url: string, error: unknown): void {
    log.debug(`<-- failed ${method} ${redactUrl(url)}`, error);
  }
}

/** The logger of this build: none in release builds. */
export function defaultRequestLogger(): RequestLogger | undefined {
  return import.meta.env.PROD ? undefined : new ConsoleRequestLogger();
}
