import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import type { VideoPlayer } from '#/platform/video_player';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { PlayerOverlay } from './player_overlay';
import styles from './video_preview_screen.module.css';

/** The player's own `<video>` element, at the video's width-to-height ratio. */
export function VideoSurface({ player }: { player: VideoPlayer }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    box.current?.appendChild(element);
    return () => element.remove();
  }, [player]);
  return <div ref={box} className={styles.surface} style={{ aspectRatio: String(player.value.aspectRatio) }} />;
}

/**
 * The video with its play/pause layer: a tap on the icon plays or pauses, a tap elsewhere shows
 * the layer for three seconds or hides it; the layer comes by itself at the start and the end.
 */
export function PlayerUIController({ player, children }: { player: VideoPlayer; children: ReactNode }): ReactNode {
  const t = useStrings();
  const [overlay, setOverlay] = useState<PlayerOverlay | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const made = new PlayerOverlay();
    const offOverlay = made.subscribe(rebuild);
    const onPlayer = () => made._playerEventChange(player.value);
    const offPlayer = player.subscribe(onPlayer);
    setOverlay(made);
    // Playback may have started before this view came: that counts as its first change.
    onPlayer();
    return () => {
      offPlayer();
      offOverlay();
      made.dispose();
    };
  }, [player]);

  const visible = overlay?.overlayVisible ?? false;
  const playing = player.value.playing;
  return (
    <div className={styles.controller} data-overlay={visible ? 'shown' : 'hidden'} onClick={() => overlay?._showOverlay()}>
      {children}
      {visible && (
        <div className={styles.layer}>
          <button
            type="button"
            className={styles.playButton}
            aria-label={playing ? t.videoPause : t.videoPlay}
            onClick={(e) => {
              e.stopPropagation();
              if (playing) player.pause();
              else void player.play();
            }}
          >
            <Icon glyph={playing ? glyphs.pause : glyphs.play} size={45} color="#ffffff" />
          </button>
        </div>
      )}
    </div>
  );
}
