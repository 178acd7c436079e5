import type { ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { assetUrl } from '#/ui/widgets/asset_url';
import { CenteredProgress } from './circular_progress';
import type { LoadState } from './load_state';
import styles from './load_state_view.module.css';

/** The failure view: the refresh picture in the middle; a tap anywhere in the area reloads. */
export function FailureView({ onReload }: { onReload?: () => void }) {
  const t = useStrings();
  return (
    <button type="button" className={styles.failure} onClick={onReload} aria-label={t.loadStateTapToReload}>
      <img src={assetUrl('images/load_refresh.png')} width={35} height={35} alt="" className={styles.picture} draggable={false} />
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
