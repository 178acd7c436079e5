import { webAddress } from '#/data/model/web_address';

/** The length of each clip, read once per address; failures are not kept, so a later look tries again. */
const durations = new Map<string, Promise<number | undefined>>();

function releaseElement(audio: HTMLAudioElement): void {
  audio.onloadedmetadata = null;
  audio.onerror = null;
  audio.onended = null;
  audio.pause();
  audio.removeAttribute('src');
  audio.load();
}

function readDuration(address: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const probe = new Audio();
    probe.preload = 'metadata';
    const done = (seconds: number | undefined) => {
      // The probe is let go as soon as it has told the length.
      releaseElement(probe);
      resolve(seconds);
    };
    probe.onloadedmetadata = () => done(Number.isFinite(probe.duration) && probe.duration >= 0 ? probe.duration : undefined);
    probe.onerror = () => done(undefined);
    probe.src = address;
  });
}

/** The clip's length in seconds; undefined when the address is not a web address or cannot be opened. */
export function clipDuration(address: string): Promise<number | undefined> {
  const url = webAddress(address);
  if (!url) return Promise.resolve(undefined);
  let known = durations.get(url);
  if (!known) {
    known = readDuration(url);
    durations.set(url, known);
    void known.then((seconds) => {
      if (seconds === undefined && durations.get(url) === known) durations.delete(url);
    });
  }
  return known;
}

/** The clip playing now: starting another one stops it. */
let playing: HTMLAudioElement | undefined;
const playingListeners = new Set<() => void>();

function playingChanged(): void {
  for (const l of [...playingListeners]) l();
}

/** Calls `listener` whenever a clip starts or stops playing; returns the stop. */
export function onPlayingChange(listener: () => void): () => void {
  playingListeners.add(listener);
  return () => playingListeners.delete(listener);
}

/** Stops the clip that plays, if any. */
export function stopClip(): void {
  const audio = playing;
  playing = undefined;
  if (audio) {
    releaseElement(audio);
    playingChanged();
  }
}

/** Plays the clip at the address, stopping any other; false when it is not a web address or will not play. */
export async function playClip(address: string): Promise<boolean> {
  const url = webAddress(address);
  stopClip();
  if (!url) return false;
  const audio = new Audio(url);
  playing = audio;
  playingChanged();
  audio.onended = () => {
    if (playing === audio) stopClip();
  };
  try {
    await audio.play();
    return playing === audio;
  } catch {
    if (playing === audio) stopClip();
    return false;
  }
}

/** The address of the clip that plays now. */
export function playingClip(): string | undefined {
  return playing?.src || undefined;
}
