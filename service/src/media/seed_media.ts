import { copyFile, mkdir, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

/** Committed clips (made by make_seed_media.ts) and where they are served from, under the files folder. */
export const SEED_MEDIA: { asset: string; file: string }[] = [
  { asset: 'tour.mp4', file: 'seed/video/tour.mp4' },
  { asset: 'voice_agent_1.mp3', file: 'seed/chat/voice_agent_1.mp3' },
  { asset: 'voice_agent_2.mp3', file: 'seed/chat/voice_agent_2.mp3' },
  { asset: 'voice_owner_1.mp3', file: 'seed/chat/voice_owner_1.mp3' },
];

/** Copies the seed video and voice clips into the files folder unless they are there already. */
export async function ensureSeedMedia(filesDir: string): Promise<void> {
  for (const m of SEED_MEDIA) {
    const target = join(filesDir, m.file);
    try {
      if ((await stat(target)).size > 0) continue;
    } catch {
      // missing: copy below
    }
    await mkdir(dirname(target), { recursive: true });
    await copyFile(join(ASSETS, m.asset), target);
  }
}
