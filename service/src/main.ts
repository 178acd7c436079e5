/*
 * Starts the service from its settings, prints the address it listens on, and turns SIGINT or
 * SIGTERM into an orderly close, with exit code 1 if starting or closing fails.
 */
import { buildServer } from './server.js';
import { readSettings } from './settings.js';

async function main(): Promise<void> {
  const { settings, dataDir } = readSettings();
  const server = await buildServer({ dataDir, settings, logLevel: 'warn' });
  await server.app.listen({ host: settings.host, port: settings.port });
  const address = server.app.server.address();
  // Asks the socket, since a configured port 0 lets the system choose one.
  const port = address && typeof address === 'object' ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  process.stdout.write(`listening on http://${host}:${port}\n`);

  let closing = false;
  const stop = () => {
    // A second signal must not close the server twice.
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`the service could not start: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exit(1);
});
