import { log } from '#/core/log';
import type { EncodeAnswer, EncodeRequest } from './mp3_encoder.worker';

/** Why no recording started; the screen says it in the user's language. */
export type MicrophoneFailure =
  /** The user (or the system) refused the microphone. */
  | 'denied'
  /** There is no microphone. */
  | 'noMicrophone'
  /** This browser cannot record. */
  | 'unsupported'
  /** The microphone is busy or failed. */
  | 'failed';

/** A finished clip: the MP3 file and its length in seconds. */
export interface VoiceClip {
  readonly file: File;
  readonly seconds: number;
}

export type RecorderEvent =
  | { readonly kind: 'start' }
  /** `clip` is undefined when nothing usable was recorded. */
  | { readonly kind: 'stop'; readonly clip: VoiceClip | undefined };

export interface VoiceRecorder {
  /** Starts a clip; the failure when the microphone cannot be had. */
  start(): Promise<MicrophoneFailure | undefined>;
  /** Ends the clip; its MP3 once encoded (also reported as the stop event). */
  stop(): Promise<VoiceClip | undefined>;
  subscribe(listener: (e: RecorderEvent) => void): () => void;
  release(): void;
}

/** Voice is encoded at this rate: enough for speech, small files. */
export const VOICE_SAMPLE_RATE = 16000;

export function microphoneFailureOf(e: unknown): MicrophoneFailure {
  const name = typeof e === 'object' && e !== null && 'name' in e ? String((e as { name: unknown }).name) : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
    case 'PermissionDeniedError':
      return 'denied';
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'DevicesNotFoundError':
      return 'noMicrophone';
    default:
      return 'failed';
  }
}

/** One worker per recorder encodes its clips, off the page's thread. */
class Mp3Worker {
  private _worker: Worker | undefined;
  private _next = 0;
  private readonly _waiting = new Map<number, (mp3: Uint8Array | undefined) => void>();

  encode(samples: Float32Array, sampleRate: number): Promise<Uint8Array | undefined> {
    const worker = (this._worker ??= this._start());
    const id = ++this._next;
    return new Promise((resolve) => {
      this._waiting.set(id, resolve);
      worker.postMessage({ id, samples, sampleRate } satisfies EncodeRequest, [samples.buffer]);
    });
  }

  private _start(): Worker {
    const worker = new Worker(new URL('./mp3_encoder.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<EncodeAnswer>) => {
      const done = this._waiting.get(e.data.id);
      this._waiting.delete(e.data.id);
      done?.('mp3' in e.data ? e.data.mp3 : undefined);
    };
    worker.onerror = () => this._failAll();
    return worker;
  }

  private _failAll(): void {
    for (const done of this._waiting.values()) done(undefined);
    this._waiting.clear();
  }

  terminate(): void {
    this._worker?.terminate();
    this._worker = undefined;
    this._failAll();
  }
}

/** The recording as mono samples at the voice rate, and its length. */
async function decodeMono(recorded: Blob): Promise<{ samples: Float32Array; seconds: number } | undefined> {
  try {
    const context = new OfflineAudioContext(1, 1, VOICE_SAMPLE_RATE);
    const audio = await context.decodeAudioData(await recorded.arrayBuffer());
    const samples = new Float32Array(audio.length);
    for (let c = 0; c < audio.numberOfChannels; c++) {
      const channel = audio.getChannelData(c);
      for (let i = 0; i < samples.length; i++) samples[i] += channel[i] / audio.numberOfChannels;
    }
    return { samples, seconds: audio.duration };
  } catch {
    return undefined;
  }
}

interface Take {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  stopped: Promise<void>;
}

/**
 * The microphone through MediaRecorder, the same in a browser and in the phone shell's web view.
 * The permission is asked by the platform on the first clip and kept by it; the microphone is
 * let go after each clip.
 */
class MediaVoiceRecorder implements VoiceRecorder {
  private readonly _listeners = new Set<(e: RecorderEvent) => void>();
  private readonly _mp3 = new Mp3Worker();
  private _take: Take | undefined;
  /** Raised by every start and stop: a stop while the permission is still being asked ends that start. */
  private _generation = 0;
  private _released = false;

  async start(): Promise<MicrophoneFailure | undefined> {
    if (this._take || this._released) return undefined;
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return 'unsupported';
    const generation = ++this._generation;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (e) {
      return microphoneFailureOf(e);
    }
    if (generation !== this._generation || this._released || this._take) {
      for (const t of stream.getTracks()) t.stop();
      return undefined;
    }
    try {
      const recorder = new MediaRecorder(stream);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
      recorder.start();
      this._take = { stream, recorder, chunks, stopped };
    } catch {
      for (const t of stream.getTracks()) t.stop();
      return 'failed';
    }
    this._emit({ kind: 'start' });
    return undefined;
  }

  async stop(): Promise<VoiceClip | undefined> {
    this._generation++;
    const take = this._take;
    if (!take) return undefined;
    this._take = undefined;
    if (take.recorder.state !== 'inactive') take.recorder.stop();
    await take.stopped;
    for (const t of take.stream.getTracks()) t.stop();
    const clip = await this._encode(new Blob(take.chunks, { type: take.recorder.mimeType }));
    if (!this._released) this._emit({ kind: 'stop', clip });
    return clip;
  }

  private async _encode(recorded: Blob): Promise<VoiceClip | undefined> {
    if (recorded.size === 0) return undefined;
    const pcm = await decodeMono(recorded);
    if (!pcm || pcm.samples.length === 0) return undefined;
    const mp3 = await this._mp3.encode(pcm.samples, VOICE_SAMPLE_RATE);
    if (!mp3 || mp3.length === 0) return undefined;
    return { file: new File([mp3 as Uint8Array<ArrayBuffer>], `voice_${Date.now()}.mp3`, { type: 'audio/mpeg' }), seconds: pcm.seconds };
  }

  subscribe(listener: (e: RecorderEvent) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _emit(e: RecorderEvent): void {
    for (const l of [...this._listeners]) {
      try {
        l(e);
      } catch (err) {
        log.error('recorder listener failed', err);
      }
    }
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._generation++;
    const take = this._take;
    this._take = undefined;
    if (take) {
      if (take.recorder.state !== 'inactive') take.recorder.stop();
      for (const t of take.stream.getTracks()) t.stop();
    }
    this._listeners.clear();
    this._mp3.terminate();
  }
}

/** A recorder of MP3 voice clips; release it with its page. */
export function voiceRecorder(): VoiceRecorder {
  return new MediaVoiceRecorder();
}
