// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeMp3, toInt16 } from './mp3_encode';

const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES_V2 = [22050, 24000, 16000];

/** Walks the MPEG-2 layer III frames of the bytes: how many, and the rate the first one says. */
function frames(mp3: Uint8Array): { count: number; sampleRate: number } {
  let i = 0;
  let count = 0;
  let sampleRate = 0;
  while (i + 4 <= mp3.length) {
    if (mp3[i] !== 0xff || (mp3[i + 1] & 0xfe) !== 0xf2) throw new Error(`no frame header at ${i}`);
    const bitrate = BITRATES_V2[mp3[i + 2] >> 4] * 1000;
    const rate = RATES_V2[(mp3[i + 2] >> 2) & 3];
    const padding = (mp3[i + 2] >> 1) & 1;
    sampleRate ||= rate;
    i += Math.floor((72 * bitrate) / rate) + padding;
    count++;
  }
  return { count, sampleRate };
}

describe('encodeMp3', () => {
  it('half a second of a tone at 16 kHz gives MPEG-2 layer III frames covering it', () => {
    const rate = 16000;
    const samples = Float32Array.from({ length: rate / 2 }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate));
    const mp3 = encodeMp3(samples, rate);
    expect([mp3[0], mp3[1]]).toEqual([0xff, 0xf3]);
    const { count, sampleRate } = frames(mp3);
    expect(sampleRate).toBe(16000);
    // 576 samples a frame; the encoder adds its delay and padding at the end.
    expect(count * 576).toBeGreaterThanOrEqual(samples.length);
    expect(count * 576).toBeLessThan(samples.length + 4 * 576);
  });

  it('samples past full scale are clipped, not wrapped', () => {
    expect(Array.from(toInt16(Float32Array.from([-2, -1, 0, 1, 2])))).toEqual([-32768, -32768, 0, 32767, 32767]);
  });
});
