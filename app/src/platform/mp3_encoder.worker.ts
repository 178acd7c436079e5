/// <reference lib="webworker" />
import { encodeMp3 } from './mp3_encode';

export interface EncodeRequest {
  id: number;
  samples: Float32Array;
  sampleRate: number;
}

export type EncodeAnswer = { id: number; mp3: Uint8Array } | { id: number; error: string };

// Encoding a clip takes long enough to stall the page, so it runs here.
self.onmessage = (e: MessageEvent<EncodeRequest>) => {
  const { id, samples, sampleRate } = e.data;
  try {
    const mp3 = encodeMp3(samples, sampleRate);
    (self as unknown as Worker).postMessage({ id, mp3 } satisfies EncodeAnswer, [mp3.buffer]);
  } catch (err) {
    (self as unknown as Worker).postMessage({ id, error: err instanceof Error ? err.message : String(err) } satisfies EncodeAnswer);
  }
};
