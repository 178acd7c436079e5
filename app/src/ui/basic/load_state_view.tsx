import { useState, type ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { assetUrl } from '#/ui/widgets/asset_url';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { CenteredProgress } from './circular_progress';
import type { LoadState } from './load_state';
import styles from './load_state_view.module.css';

/**
 * The failure view: the refresh picture in the middle; a tap anywhere in the area reloads. The
 * picture comes over the network that may just have failed, so without it the same sign is drawn.
 */
export function FailureView({ onReload }: { onReload?: () => void }) {
  const t = useStrings();
  const [drawn, setDrawn] = useState(false);
  return (
    <button type="button" className={styles.failure} onClick={onReload} aria-label={t.loadStateTapToReload}>
      {drawn ? (
        <span className={styles.drawn} data-testid="failure-drawn">
          <Icon glyph={glyphs.refresh} size={21} color="#d9892b" stroke={2.5} />
        </span>
      ) : (
        <img src={assetUrl('images/load_refresh.png')} width={35} height={35} alt="" className={styles.picture} draggable={false} onError={() => setDrawn(true)} />
      )}
    </button>
  );
}

/** Shows a load state: progress while loading, the failure view on error, else the content. */
export function LoadStateView({ state, onReload, children }: { state: LoadState; onReload?: () => void; children: () => ReactNode }) {
  const t = useStrings();
  if (state.isLoading) return <CenteredProgress label={t.loadStateLoading} />;
  if (state.isError) return <FailureView onReload={onReload} />;
  return <>{children()}</>;
}
