import { execSync } from 'node:child_process';

/** Debian's Chromium found on PATH, or the CHROMIUM_PATH setting; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium is not installed (apt-get install -y chromium, or set CHROMIUM_PATH)');
  }
}
