import { Fragment } from 'react';
import { SizeImage } from '#/ui/widgets/size_image';

export interface StarScoreProps {
  /** Whole stars; star n is lit when the score is at least n. */
  score: number;
  starSize?: number;
  gap?: number;
}

const LIT = 'images/hd_star_s.png';
const UNLIT = 'images/hd_star.png';

/** Five stars in a row with the gap between them. */
export function StarScore({ score, starSize = 15, gap = 4 }: StarScoreProps) {
  const lit = Number.isFinite(score) ? Math.max(0, Math.min(5, Math.floor(score))) : 0;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }} role="img" aria-label={`${lit} / 5`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Fragment key={n}>
          {n > 1 && <span style={{ width: gap, flex: 'none' }} />}
          <SizeImage src={score >= n ? LIT : UNLIT} size={starSize} />
        </Fragment>
      ))}
    </span>
  );
}
