import { readFileSync } from 'node:fs';

/** CPU time the host gave to other machines (steal), in jiffies; undefined where the system does not say. */
function stolen() {
  try {
    const cpu = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/);
    return { at: Date.now(), steal: Number(cpu[8] ?? 0) };
  } catch {
    return undefined;
  }
}

/**
 * A clock of the time the host took from this machine: `text()` says how much since `start`, as
 * CPUs' worth. Frames that run long while it is high were waiting for a CPU, not working.
 */
export function stealClock() {
  const from = stolen();
  return {
    text() {
      const to = stolen();
      if (!from || !to || to.at <= from.at) return '';
      // /proc/stat counts in hundredths of a second.
      const cpus = (to.steal - from.steal) / 100 / ((to.at - from.at) / 1000);
      return `the host took ${cpus.toFixed(1)} CPUs' worth meanwhile`;
    },
  };
}
