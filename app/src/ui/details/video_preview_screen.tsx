import { log } from '#/core/log';
import { useCallback, useEffect, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { VideoPlayer } from '#/platform/video_player';
import { screenOpen } from '#/routehandler';
import { CircularProgress } from '#/ui/basic/circular_progress';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { PlayerUIController, VideoSurface } from './player_ui_controller';
import styles from './video_preview_screen.module.css';

type Stage = 'loading' | 'failed' | 'ready';

function stageOf(player: VideoPlayer | undefined): Stage {
  const value = player?.value;
  if (value?.errorDescription !== undefined) return 'failed';
  return value?.initialized ? 'ready' : 'loading';
}

/** Follows the player only as far as the stage it is in (not every position change). */
function useStage(player: VideoPlayer | undefined): Stage {
  const subscribe = useCallback((onChange: () => void) => (player ? player.subscribe(onChange) : () => undefined), [player]);
  const snapshot = useCallback(() => stageOf(player), [player]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The project video on black: a progress indicator while it loads, the error icon when it cannot
 * be played (also for an address that is not http or https), else the video, which starts by itself.
 * No app bar: the system back closes it.
 */
export function VideoPreviewScreen({ url }: { url: string }): ReactNode {
  const t = useStrings();
  const [player, setPlayer] = useState<VideoPlayer | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const made = new VideoPlayer(url);
    setPlayer(made);
    made.initialize().then(
      () => {
        // Playback first, then the video with its layer, which takes this as the start of playback.
        void made.play();
        rebuild();
      },
      (e: unknown) => log.debug('video not playable', e),
    );
    return () => made.dispose();
  }, [url]);

  const stage = useStage(player);
  return (
    <div className={styles.page} data-testid="video-page" data-stage={stage}>
      {stage === 'loading' && <CircularProgress label={t.videoLoading} />}
      {stage === 'failed' && <Icon glyph={glyphs.alertCircle} size={50} color="#ffffff" label={t.videoFailed} />}
      {stage === 'ready' && player && (
        <PlayerUIController player={player}>
          <VideoSurface player={player} />
        </PlayerUIController>
      )}
    </div>
  );
}

/** Plays the video of the web address. */
VideoPreviewScreen.open = screenOpen('VideoPreviewScreen', (url: string) => <VideoPreviewScreen url={url} />);
