import type { KeepAnswer, KeepRequest } from './answer_store.worker';
import { answerWriter, type KeptAnswer } from './answer_writer';

/**
 * A writer that keeps answers from a worker of its own, off the page's thread; where no worker can
 * be started, or the one started fails, the answers are written from the page instead.
 */
export function answerWorker(storage: CacheStorage): (answer: KeptAnswer) => Promise<void> {
  let direct: ((answer: KeptAnswer) => Promise<void>) | undefined;
  const fromPage = (answer: KeptAnswer) => (direct ??= answerWriter(storage))(answer);
  let worker: Worker | undefined;
  try {
    worker = typeof Worker === 'undefined' ? undefined : new Worker(new URL('./answer_store.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    worker = undefined;
  }
  if (!worker) return fromPage;

  const waiting = new Map<number, { answer: KeptAnswer; done: () => void; fail: (err: Error) => void }>();
  let next = 0;
  let broken = false;
  worker.onmessage = (e: MessageEvent<KeepAnswer>) => {
    const w = waiting.get(e.data.id);
    waiting.delete(e.data.id);
    if (!w) return;
    if ('kept' in e.data) w.done();
    else w.fail(new Error(e.data.error));
  };
  // A worker that could not load: what it was given is written from the page, in order.
  worker.onerror = () => {
    broken = true;
    worker?.terminate();
    const left = [...waiting.values()];
    waiting.clear();
    for (const w of left) fromPage(w.answer).then(w.done, w.fail);
  };
  return (answer) => {
    if (broken || !worker) return fromPage(answer);
    const id = ++next;
    const w = worker;
    return new Promise<void>((done, fail) => {
      waiting.set(id, { answer, done, fail });
      w.postMessage({ id, answer } satisfies KeepRequest);
    });
  };
}
