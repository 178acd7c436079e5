import { writeSync } from 'node:fs';

/**
 * For the crash tests: with the setting PAUSE_AT naming this point, the service writes
 * "paused at <point>" to its error output and stops dead there, so a test can kill it at exactly
 * that moment. Without the setting (always, outside those tests) this does nothing.
 */
export function pausePoint(point: string): void {
  if (process.env.PAUSE_AT !== point) return;
  writeSync(2, `paused at ${point}\n`);
  // Blocks the whole process, inside whatever transaction or write is under way, until it is killed.
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
}
