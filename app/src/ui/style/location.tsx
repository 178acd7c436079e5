import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import styles from '#/ui/style/score.module.css';

export interface LocationProps {
  address: string;
}

/** A small orange pin and the address on one line, cut with an ellipsis. */
export function Location({ address }: LocationProps) {
  return (
    <span className={styles.location}>
      <Icon glyph={glyphs.mapPin} size={10} color="var(--color-pin)" />
      <span className={styles.address}>{address}</span>
    </span>
  );
}
