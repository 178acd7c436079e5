import { ChangeNotifier } from '#/core/change_notifier';

/** What the video page reads of its player. */
export interface VideoPlayerValue {
  readonly initialized: boolean;
  /** A description of the failure; none while the video plays or loads. */
  readonly errorDescription?: string;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** Width to height; 1 until known. */
  readonly aspectRatio: number;
}

const EVENTS = ['loadedmetadata', 'play', 'pause', 'playing', 'ended', 'timeupdate', 'seeked', 'durationchange', 'error'] as const;

/**
 * A video from a web address, in a `<video>` element of its own that the page puts on screen.
 * Listeners hear every change of its state: playing, position, failure.
 */
export class VideoPlayer extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  private _initialized = false;
  private _error?: string;
  private _disposed = false;
  private readonly _onEvent = (e: Event) => {
    if (e.type === 'error') this._error = this._describeError();
    this.notifyListeners();
  };

  constructor(readonly url: string) {
    super();
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.disablePictureInPicture = true;
    this.element = video;
    for (const name of EVENTS) video.addEventListener(name, this._onEvent);
  }

  get value(): VideoPlayerValue {
    const v = this.element;
    const known = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
    return {
      initialized: this._initialized,
      errorDescription: this._error,
      playing: !v.paused && !v.ended,
      positionMs: Math.round(known(v.currentTime) * 1000),
      durationMs: Math.round(known(v.duration) * 1000),
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1,
    };
  }

  /**
   * Loads the video far enough to know its size and length; listeners are not told, the caller
   * acts on the result. An address that is not http or https is refused without loading
   * anything; a failure is kept as the error description (and told).
   */
  initialize(): Promise<void> {
    const video = this.element;
    let protocol = '';
    try {
      protocol = new URL(this.url).protocol;
    } catch {
      // not an absolute address
    }
    if (protocol !== 'http:' && protocol !== 'https:') return this._fail('not a web address');
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        if (this._disposed) return reject(new Error('disposed'));
        // The caller starts playback and then shows the video, so its first look sees it playing.
        this._initialized = true;
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(this._error ?? 'the video cannot be loaded'));
      };
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      video.src = this.url;
      video.load();
    });
  }

  /** Starts playback; where the browser refuses sound without a tap, it plays muted. */
  async play(): Promise<void> {
    if (this._disposed) return;
    try {
      await this.element.play();
    } catch (e) {
      if (this._disposed || !(e instanceof DOMException) || e.name !== 'NotAllowedError') return;
      this.element.muted = true;
      await this.element.play().catch(() => undefined);
    }
  }

  pause(): void {
    if (!this._disposed) this.element.pause();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const video = this.element;
    for (const name of EVENTS) video.removeEventListener(name, this._onEvent);
    video.pause();
    video.removeAttribute('src');
    video.load();
  }

  private _fail(description: string): Promise<void> {
    this._error = description;
    this.notifyListeners();
    return Promise.reject(new Error(description));
  }

  private _describeError(): string {
    const error = this.element.error;
    if (!error) return 'the video cannot be played';
    return error.message || `media error ${error.code}`;
  }
}
