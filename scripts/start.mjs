// npm start: install what is missing, build the app, start the emulator and the service that serves the app.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { root, ensureNodeModules, must, ensureAuthEmulator, authEmulatorHost } from './lib.mjs';

ensureNodeModules();
// The app verifies phones at the same emulator as the service, unless its own setting says otherwise.
const appEnv = { ...process.env, VITE_FIREBASE_AUTH_EMULATOR_HOST: process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST ?? authEmulatorHost() };
must('npm', ['run', '-w', 'app', 'build', '--silent'], { stdio: ['ignore', 'ignore', 'inherit'], env: appEnv });

const dataDir = path.resolve(process.env.DATA_DIR ?? path.join(root, 'service', 'data'));
const emulator = await ensureAuthEmulator().catch((e) => {
  console.error(e.message);
  process.exit(1);
});

const service = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'src/main.ts'], {
  cwd: path.join(root, 'service'),
  stdio: 'inherit',
  env: {
    ...process.env,
    DATA_DIR: dataDir,
    APP_DIR: path.join(root, 'app', 'dist'),
    FIREBASE_AUTH_EMULATOR_HOST: emulator.host,
  },
});

const stop = async () => {
  service.kill('SIGTERM');
  await emulator.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', async (code) => {
  await emulator.stop();
  process.exit(code ?? 1);
});
