import { Icon } from '#/ui/widgets/icon';
import styles from '#/ui/style/score.module.css';

export interface ScoreProps {
  score: string;
}

/** A small yellow star and the score text. */
export function Score({ score }: ScoreProps) {
  return (
    <span className={styles.row}>
      <Icon name="star" size={10} color="var(--color-star)" />
      <span className={styles.score}>{score}</span>
    </span>
  );
}
