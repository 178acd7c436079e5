/**
 * Page side of the clock (sent as source: the page's content policy allows no eval). It starts on the
 * first `event` (of `key` when given), or at once after running `act`, and stops once the first frame
 * in which `ready(arg)` holds has been painted: a task posted from that frame's animation callback runs
 * after its paint. Page clock at both ends; -1 when nothing was ready within `timeoutMs`.
 */
function pageClock({ event, key, arg, timeoutMs }, ready, act) {
  return new Promise((resolve) => {
    const run = () => {
      const t0 = performance.now();
      if (act) act(arg);
      const frame = () => {
        if (ready(arg)) {
          const after = new MessageChannel();
          after.port1.onmessage = () => resolve(performance.now() - t0);
          after.port2.postMessage(null);
          return;
        }
        if (performance.now() - t0 > timeoutMs) return resolve(-1);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    if (!event) return run();
    const onEvent = (e) => {
      if (key !== undefined && e.key !== key) return;
      window.removeEventListener(event, onEvent, true);
      run();
    };
    window.addEventListener(event, onEvent, true);
  });
}

let armed = 0;

/**
 * Arms the clock in `page` and returns a function that waits for its reading in ms (-1 on time-out).
 * `ready` and `act` run in the page with `arg` (JSON); they must not use anything from this file.
 * With `event`, the caller then does what fires it; without, `act` runs as the clock starts.
 */
export async function armPaintClock(page, { event, key, ready, act, arg = null, timeoutMs = 15_000 }) {
  const slot = `__benchClock${++armed}`;
  const options = JSON.stringify({ event, key, arg, timeoutMs });
  await page.evaluate(`void (window.${slot} = (${pageClock})(${options}, ${ready}, ${act ?? 'undefined'}))`);
  return () => page.evaluate(`window.${slot}.finally(() => delete window.${slot})`);
}
