import { useStrings } from '#/localization/strings';
import { StyleAppbar } from '#/ui/style/style_appbar';
import styles from './placeholder_page.module.css';

/** An empty crossed box in blue-grey, filling the area it is given. */
export function PlaceholderBox() {
  return (
    <svg className={styles.box} preserveAspectRatio="none" viewBox="0 0 100 100" aria-hidden="true">
      <rect x="0" y="0" width="100" height="100" vectorEffect="non-scaling-stroke" />
      <line x1="0" y1="0" x2="100" y2="100" vectorEffect="non-scaling-stroke" />
      <line x1="100" y1="0" x2="0" y2="100" vectorEffect="non-scaling-stroke" />
    </svg>
  );
}

/** The page of a route the app does not have (yet). */
export function PlaceholderPage() {
  const t = useStrings();
  return (
    <div className={styles.page} data-testid="placeholder-page">
      <StyleAppbar title={t.placeholderTitle} darkMode />
      <div className={styles.body}>
        <PlaceholderBox />
        <p className={styles.caption}>{t.placeholderBody}</p>
      </div>
    </div>
  );
}
