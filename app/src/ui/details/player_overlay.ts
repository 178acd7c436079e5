import { ChangeNotifier } from '#/core/change_notifier';

/** The player's state as the overlay reads it at each change. */
export interface PlayerSnapshot {
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
}

/** How long the play/pause layer stays after it was shown. */
export const HIDE_DELAY_MS = 3000;

/**
 * The play/pause layer over the video: shown for a while at the start of playback and on a tap,
 * hidden by a second tap, and kept once the video has reached its end.
 */
export class PlayerOverlay extends ChangeNotifier {
  overlayVisible = false;
  /** The playing state seen at the previous player change. */
  lastPlaying?: boolean;
  private _hideTimer?: ReturnType<typeof setTimeout>;
  private _version = 0;

  constructor(readonly hideDelayMs = HIDE_DELAY_MS) {
    super();
  }

  get version(): number {
    return this._version;
  }

  /** A tap on the video flips the layer; a shown layer hides after the delay, counted anew. */
  _showOverlay(playEnd = false): void {
    if (playEnd) {
      // At the end the play icon stays until tapped.
      this._cancelTimer();
      this.overlayVisible = true;
    } else {
      this.overlayVisible = !this.overlayVisible;
      if (this.overlayVisible) {
        this._cancelTimer();
        this._hideTimer = setTimeout(() => {
          this._hideTimer = undefined;
          this.overlayVisible = false;
          this._changed();
        }, this.hideDelayMs);
      }
    }
    this._changed();
  }

  /** Every change of the player: only a change of the playing state counts. */
  _playerEventChange(player: PlayerSnapshot): void {
    if (!player.initialized || player.playing === this.lastPlaying) return;
    const startOfPlayback = this.lastPlaying === undefined && player.playing;
    this.lastPlaying = player.playing;
    if (player.durationMs - player.positionMs < 1001) this._showOverlay(true);
    else if (startOfPlayback) this._showOverlay();
    else if (this.overlayVisible) this._changed();
  }

  dispose(): void {
    this._cancelTimer();
  }

  private _cancelTimer(): void {
    if (this._hideTimer !== undefined) clearTimeout(this._hideTimer);
    this._hideTimer = undefined;
  }

  private _changed(): void {
    this._version++;
    this.notifyListeners();
  }
}
