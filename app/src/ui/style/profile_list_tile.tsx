import { SizeImage } from '#/ui/widgets/size_image';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { insetsCss, type Insets } from '#/ui/widgets/insets';
import styles from '#/ui/style/profile_list_tile.module.css';

export interface ProfileListTileProps {
  /** Asset path of the 24 square icon. */
  icon: string;
  label: string;
  /** Turns the arrow to point down. */
  expanded?: boolean;
  padding?: Insets;
  onTap?: () => void;
}

/** One menu row: icon, label, and a forward arrow that points down while the row is open. */
export function ProfileListTile({ icon, label, expanded, padding, onTap }: ProfileListTileProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ padding: insetsCss(padding) }}
      onClick={() => onTap?.()}
      aria-expanded={expanded}
    >
      <SizeImage src={icon} size={24} />
      <span className={styles.label}>{label}</span>
      <Icon glyph={glyphs.chevronRight} size={17} color="var(--color-label)" className={expanded ? `${styles.arrow} ${styles.expanded}` : styles.arrow} />
    </button>
  );
}
