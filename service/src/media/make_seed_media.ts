/**
 * Makes the committed clips in service/assets: the project tour video (from our own drawings) and
 * the chat's voice clips (speech synthesis). Needs ffmpeg with libx264, libmp3lame and flite:
 *   npx tsx service/src/media/make_seed_media.ts
 * The service never runs this; it copies the results (seed_media.ts).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { drawPicture } from './seed_pictures.js';

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
const W = 640;
const H = 360;
const FPS = 25;

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

const ease = (t: number): number => t * t * (3 - 2 * t);

/** Frames of a camera move over a still: from one crop box to another. */
async function cameraMove(still: Buffer, dir: string, frames: number, from: [number, number, number], to: [number, number, number]): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const meta = await sharp(still).metadata();
  const sw = meta.width ?? W;
  const sh = meta.height ?? H;
  for (let i = 0; i < frames; i++) {
    const t = ease(i / (frames - 1));
    // [centre x, centre y, crop width] as fractions of the still's width and height.
    const cx = from[0] + (to[0] - from[0]) * t;
    const cy = from[1] + (to[1] - from[1]) * t;
    const cw = Math.round((from[2] + (to[2] - from[2]) * t) * sw);
    const ch = Math.round((cw * H) / W);
    const left = Math.max(0, Math.min(sw - cw, Math.round(cx * sw - cw / 2)));
    const top = Math.max(0, Math.min(sh - ch, Math.round(cy * sh - ch / 2)));
    await sharp(still).extract({ left, top, width: cw, height: ch }).resize(W, H).png().toFile(join(dir, `f${String(i).padStart(4, '0')}.png`));
  }
}

async function tour(work: string): Promise<void> {
  const facade = await drawPicture({ file: 'a.png', kind: 'facade', seed: 4242, width: 1280, height: 2000 });
  const interior = await drawPicture({ file: 'b.png', kind: 'interior', seed: 4243, width: 1600, height: 900 });
  const plan = await drawPicture({ file: 'c.png', kind: 'floorplan', seed: 4244, width: 1600, height: 900, title: 'Type B · 2 bedrooms' });
  const seg = Math.round(2.6 * FPS);
  // Rise along the tower from the street to the crown, step into a flat, then look at its plan.
  await cameraMove(facade, join(work, 's1'), seg, [0.5, 0.86, 0.9], [0.5, 0.25, 0.7]);
  await cameraMove(interior, join(work, 's2'), seg, [0.5, 0.55, 1.0], [0.62, 0.5, 0.62]);
  await cameraMove(plan, join(work, 's3'), seg, [0.5, 0.5, 0.55], [0.5, 0.5, 1.0]);
  const fade = 0.5;
  const len = seg / FPS;
  ffmpeg([
    '-framerate', String(FPS), '-i', join(work, 's1', 'f%04d.png'),
    '-framerate', String(FPS), '-i', join(work, 's2', 'f%04d.png'),
    '-framerate', String(FPS), '-i', join(work, 's3', 'f%04d.png'),
    '-filter_complex',
    `[0][1]xfade=transition=fade:duration=${fade}:offset=${(len - fade).toFixed(2)}[a];` +
    `[a][2]xfade=transition=fade:duration=${fade}:offset=${(2 * len - 2 * fade).toFixed(2)},format=yuv420p[v]`,
    '-map', '[v]', '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'slow', '-crf', '27', '-movflags', '+faststart', '-an',
    join(ASSETS, 'tour.mp4'),
  ]);
}

function voice(text: string, file: string, voiceName: string): void {
  ffmpeg(['-f', 'lavfi', '-i', `flite=text='${text.replace(/'/g, '')}':voice=${voiceName}`, '-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '48k', join(ASSETS, file)]);
}

function seconds(file: string): string {
  return execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', join(ASSETS, file)]).toString().trim();
}

mkdirSync(ASSETS, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'seed-media-'));
try {
  await tour(work);
  voice('Hello, this is Sophea from Corvane customer service. You can pay your monthly bill in the Bills tab. If you need any help, just send us a message.', 'voice_agent_1.mp3', 'slt');
  voice('Our sales gallery is open every day from eight in the morning. We look forward to seeing you.', 'voice_agent_2.mp3', 'slt');
  voice('Hi, I would like to book a visit to the sales gallery this Saturday morning.', 'voice_owner_1.mp3', 'rms');
  for (const f of ['tour.mp4', 'voice_agent_1.mp3', 'voice_agent_2.mp3', 'voice_owner_1.mp3']) {
    console.log(f, statSync(join(ASSETS, f)).size, 'bytes', seconds(f), 's');
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
