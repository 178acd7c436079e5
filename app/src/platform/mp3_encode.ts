import { Mp3Encoder } from '@breezystack/lamejs';

/** Samples per call of the encoder: a multiple of an MP3 frame (1152). */
const BLOCK = 1152 * 8;

/** Float samples (-1..1) as 16-bit integers, clipped. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return out;
}

/** Mono samples encoded as constant-bit-rate MP3 bytes. */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps = 32): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = toInt16(samples);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += BLOCK) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + BLOCK));
    if (out.length > 0) chunks.push(out.slice());
  }
  const tail = encoder.flush();
  if (tail.length > 0) chunks.push(tail.slice());
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const mp3 = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    mp3.set(c, at);
    at += c.length;
  }
  return mp3;
}
