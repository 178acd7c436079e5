import { appNavigator, ROOT_PAGE_ID } from './navigator_state';
import { openOverlay, type OverlayHandle } from './overlays';
import styles from './pending_dialog.module.css';

/** The handle of a shown pending dialog. */
export class DialogRef {
  /** The dialog's entry on the navigator while it is shown, none before and after. */
  dialogContext?: number;
  /** Set when the app itself closed the dialog. */
  dismissed = false;
  /** @internal */
  _handle?: OverlayHandle<void>;

  /** Closes the dialog if it is still shown. */
  dismiss(): void {
    if (this.dialogContext === undefined || !this._handle?.isShown) return;
    this.dismissed = true;
    this._handle.close();
    this.dialogContext = undefined;
  }
}

/**
 * Shows the busy indicator: a thin progress bar along the top over a transparent barrier that a
 * tap cannot close. When the user closes it with the back action, the page that was busy closes
 * with it; on the root page (a tab) only the dialog closes.
 */
export function showPendingDialog(): DialogRef {
  const ref = new DialogRef();
  const busyPage = appNavigator.topPageId;
  const handle = openOverlay<void>(
    () => (
      <div className={styles.bar} role="progressbar" aria-busy="true">
        <div className={styles.runner} />
      </div>
    ),
    { placement: 'top', barrierColor: 'transparent', barrierDismissible: false },
  );
  ref._handle = handle;
  ref.dialogContext = handle.id;
  void handle.result.then(() => {
    ref.dialogContext = undefined;
    if (!ref.dismissed && busyPage !== ROOT_PAGE_ID) appNavigator.close(busyPage);
  });
  return ref;
}
