import { strings } from '#/localization/strings';
import { showBanner } from '#/ui/basic/overlays';
import styles from './app_notification.module.css';

/** A push shown in the app. */
export interface AppNotification {
  readonly title: string;
  readonly body: string;
}

/**
 * Shows the in-app banner at the top. It stays until a tap outside or the back action closes
 * it; a tap on it closes it and runs `onTap`. A second push shows a second banner above the first.
 */
export function showAppNotification(body: string, title: string, onTap: () => void): Promise<void> {
  return showBanner((close) => (
    <button
      type="button"
      className={styles.card}
      aria-label={`${strings().pushBannerLabel}: ${title}`}
      data-testid="app-notification"
      onClick={() => {
        close();
        onTap();
      }}
    >
      <span className={styles.title}>{title}</span>
      <span className={styles.body}>{body}</span>
    </button>
  ));
}
