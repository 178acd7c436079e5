import { redactText, redactValue } from './redaction';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where log lines go; none in release builds. */
export type LogSink = (level: LogLevel, message: string, details: readonly unknown[]) => void;

const consoleSink: LogSink = (level, message, details) => {
  // The one place of the app that writes to the console.
  // eslint-disable-next-line no-console
  console[level](message, ...details);
};

let sinkOverride: LogSink | undefined;

/** Replaces the console while a test listens; undefined goes back to the build's own. */
export function setLogSink(sink: LogSink | undefined): void {
  sinkOverride = sink;
}

/** A detail as it may be shown: errors as their (redacted) text, records without credentials. */
function safeDetail(detail: unknown): unknown {
  if (detail instanceof Error) return redactText(detail.stack ?? `${detail.name}: ${detail.message}`);
  if (typeof detail === 'string') return redactText(detail);
  return redactValue(detail);
}

function write(level: LogLevel, message: string, details: readonly unknown[]): void {
  // Release builds log nothing at all, the request log included.
  if (import.meta.env.PROD) return;
  const sink = sinkOverride ?? consoleSink;
  sink(level, redactText(message), details.map(safeDetail));
}

/** The app's log: the development console only, never a credential. */
export const log = {
  debug: (message: string, ...details: unknown[]): void => write('debug', message, details),
  info: (message: string, ...details: unknown[]): void => write('info', message, details),
  warn: (message: string, ...details: unknown[]): void => write('warn', message, details),
  error: (message: string, ...details: unknown[]): void => write('error', message, details),
};
