// npm test: install what is missing, type-check, lint, unit tests, journeys. Stops at the first failing step.
import { ensureNodeModules, ensureBrowser, ensureAuthEmulator, run } from './lib.mjs';

ensureNodeModules();
ensureBrowser();

// Registration tests of the service and the app verify phones at the emulator; the journeys reuse it.
const emulator = await ensureAuthEmulator().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;

const steps = [
  ['type-check app', 'npx', ['tsc', '-p', 'app/tsconfig.json', '--noEmit']],
  ['type-check service', 'npx', ['tsc', '-p', 'service/tsconfig.json', '--noEmit']],
  ['type-check journeys', 'npx', ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  ['android project', process.execPath, ['--test', 'scripts/android-project.test.mjs']],
  ['service unit tests', 'npx', ['vitest', 'run', '--root', 'service']],
  ['app unit tests', 'npx', ['vitest', 'run', '--root', 'app']],
  ['journeys', 'npx', ['playwright', 'test', '-c', 'e2e']],
];

const only = process.argv.slice(2);
let failed = 0;
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = run(cmd, args);
  console.log(`=== ${name}: ${code === 0 ? 'ok' : `FAILED (exit ${code})`} in ${Math.round((Date.now() - started) / 1000)} s`);
  if (code !== 0) {
    failed++;
    break;
  }
}
await emulator.stop();
process.exit(failed ? 1 : 0);
