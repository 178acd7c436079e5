// Runs in Chromium with its fake microphone: records a clip, then plays clips by address.
import { clipDuration, playClip, playingClip } from '#/platform/voice_player';
import { voiceRecorder, type RecorderEvent } from '#/platform/voice_recorder';

async function base64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

const requests = async (origin: string) => Number(await (await fetch(`${origin}/count`)).text());

/** With the microphone refused: what starting says. */
export async function refused(): Promise<string | null> {
  const recorder = voiceRecorder();
  const failure = await recorder.start();
  const clip = await recorder.stop();
  recorder.release();
  return clip ? 'a clip' : (failure ?? null);
}

export async function run(origin: string) {
  const recorder = voiceRecorder();
  const events: RecorderEvent['kind'][] = [];
  let stopClipSeconds: number | undefined;
  recorder.subscribe((e) => {
    events.push(e.kind);
    if (e.kind === 'stop') stopClipSeconds = e.clip?.seconds;
  });
  const began = performance.now();
  const failure = await recorder.start();
  // The clip's own length: what is recorded, not a wait for a result.
  await new Promise((r) => setTimeout(r, 1500));
  const clip = await recorder.stop();
  // No clip can be longer than the time that passed from start to stop.
  const wallSeconds = (performance.now() - began) / 1000;
  recorder.release();

  const clipUrl = `${origin}/clip.mp3`;
  const firstLength = await clipDuration(clipUrl);
  const afterFirst = await requests(origin);
  const secondLength = await clipDuration(clipUrl);
  const afterSecond = await requests(origin);
  const notWeb = await clipDuration('javascript:alert(1)');

  const played = await playClip(clipUrl);
  const playedOther = await playClip(`${origin}/other.mp3`);
  const nowPlaying = playingClip();

  return {
    failure: failure ?? null,
    events,
    mp3: clip ? await base64(clip.file) : null,
    type: clip?.file.type ?? null,
    name: clip?.file.name ?? null,
    seconds: clip?.seconds ?? null,
    wallSeconds,
    stopClipSeconds: stopClipSeconds ?? null,
    firstLength: firstLength ?? null,
    secondLength: secondLength ?? null,
    requestsBySecondRead: afterSecond - afterFirst,
    notWeb: notWeb ?? null,
    played,
    playedOther,
    nowPlaying: nowPlaying ?? null,
  };
}
