/// <reference lib="webworker" />
import { answerWriter, type KeptAnswer } from './answer_writer';

export interface KeepRequest {
  id: number;
  answer: KeptAnswer;
}

export type KeepAnswer = { id: number; kept: true } | { id: number; error: string };

// Putting an answer into Cache Storage costs the page a few milliseconds a write, in the frames of a
// scroll that is taking pages in; here it costs the page nothing.
const write = answerWriter(caches);
const post = (message: KeepAnswer) => (self as unknown as Worker).postMessage(message);

self.onmessage = (e: MessageEvent<KeepRequest>) => {
  const { id, answer } = e.data;
  write(answer).then(
    () => post({ id, kept: true }),
    (err: unknown) => post({ id, error: err instanceof Error ? err.message : String(err) }),
  );
};
