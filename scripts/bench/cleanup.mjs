// Everything the bench starts registers its stop here, so a failure or Ctrl-C still leaves nothing running.
const stops = [];
let finishing = false;

export function onCleanup(stop) {
  stops.push(stop);
  return () => {
    const i = stops.indexOf(stop);
    if (i >= 0) stops.splice(i, 1);
  };
}

/** True once the bench is stopping: errors from parts torn down under them are noise then. */
export const isFinishing = () => finishing;

export async function finish(code) {
  if (finishing) return;
  finishing = true;
  while (stops.length) {
    const stop = stops.pop();
    try {
      await stop();
    } catch (err) {
      console.error(`cleanup: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void finish(130));
for (const event of ['uncaughtException', 'unhandledRejection']) {
  process.on(event, (err) => {
    console.error(err);
    void finish(1);
  });
}
