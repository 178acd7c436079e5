import styles from './circular_progress.module.css';

/** The indeterminate circular progress indicator in the accent colour, on its faint track. */
export function CircularProgress({ size = 36, label }: { size?: number; label?: string }) {
  return (
    <svg className={styles.spinner} width={size} height={size} viewBox="0 0 48 48" role="progressbar" aria-label={label} aria-busy="true">
      <circle className={styles.track} cx="24" cy="24" r="20" />
      <circle className={styles.arc} cx="24" cy="24" r="20" />
    </svg>
  );
}

/** The indicator in the middle of the area it fills. */
export function CenteredProgress({ label }: { label?: string }) {
  return (
    <div className={styles.centered}>
      <CircularProgress label={label} />
    </div>
  );
}
