/*
 * Draws a star beside the score text exactly as given; an empty score is not handled here, so
 * PropertyItem leaves the component out.
 */
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import styles from '#/ui/style/score.module.css';

export interface ScoreProps {
  score: string;
}

/** A small yellow star and the score text. */
export function Score({ score }: ScoreProps) {
  return (
    <span className={styles.row}>
      <Icon glyph={glyphs.star} size={10} color="var(--color-star)" />
      <span className={styles.score}>{score}</span>
    </span>
  );
}
