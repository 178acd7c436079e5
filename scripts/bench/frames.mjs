// Long animation frames of a bench phase, counted in the page, with the host's steal beside them.
import { stealClock } from './steal.mjs';

/** Counts long animation frames (and gaps between frames) from now on, in the page. */
export function armFrames(longMs) {
  const state = { long: 0, worst: 0, gaps: 0, frames: 0, worstFrames: [], from: performance.now(), before: [] };
  window.__benchFrames = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // A frame under way when counting began belongs to what came before (a page still starting): told apart.
      if (e.startTime < state.from) {
        if (e.duration > longMs) state.before.push(Math.round(e.duration));
        continue;
      }
      if (e.duration > longMs) {
        state.long++;
        // Where the frame's time went: its scripts (start in the frame + length) and its drawing.
        const at = (t) => Math.round(t - e.startTime);
        const forced = (s) => (s.forcedStyleAndLayoutDuration >= 1 ? ` (forced layout ${Math.round(s.forcedStyleAndLayoutDuration)})` : '');
        const scripts = e.scripts.map((s) => `${s.invoker} ${at(s.startTime)}+${Math.round(s.duration)}${forced(s)}`).join(', ') || 'no script over 5 ms';
        const drawing = e.renderStart ? `frame callbacks from ${at(e.renderStart)}, style and layout from ${at(e.styleAndLayoutStart)}` : 'no drawing';
        state.worstFrames.push({ ms: Math.round(e.duration), text: `at ${Math.round(e.startTime - state.from)} ms, ${scripts}; ${drawing}` });
        state.worstFrames.sort((a, b) => b.ms - a.ms);
        state.worstFrames.length = Math.min(state.worstFrames.length, 3);
      }
      state.worst = Math.max(state.worst, e.duration);
    }
  }).observe({ type: 'long-animation-frame' });
  let last = performance.now();
  const tick = (now) => {
    if (now - last > longMs) state.gaps++;
    state.frames++;
    last = now;
    if (window.__benchFrames === state) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Starts counting the frames of a phase in the page (`armFrames`), and the host's steal with them. */
export async function startFrames(page, longMs) {
  await page.evaluate(armFrames, longMs);
  return stealClock();
}

/** The counts since `startFrames`, which stops counting. */
export async function takeFrames(page, steal) {
  const s = await page.evaluate(() => {
    const s = window.__benchFrames;
    window.__benchFrames = undefined;
    return s;
  });
  return { ...s, steal: steal.text() };
}

/** The longest frames of `takeFrames`' counts, one line each: where their time went. */
export function frameDetail(s) {
  const stolen = s.steal ? `\n      ${s.steal}` : '';
  const before = s.before.length > 0 ? `\n      not counted: ${s.before.length} long frames under way when the phase began (${s.before.join(', ')} ms)` : '';
  return stolen + s.worstFrames.map((f) => `\n      ${f.ms} ms: ${f.text}`).join('') + before;
}
