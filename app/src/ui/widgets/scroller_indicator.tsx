import { useEffect, useState } from 'react';
import type { PageController } from '#/ui/widgets/page_controller';

export interface ScrollerIndicatorProps {
  controller: PageController;
  count: number;
}

const WIDTH = 100;
const HEIGHT = 5;

/** Halves away from zero, as the page position is rounded. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The page-dot strip: 100 by 5, one dot per page, the current page's in the accent colour. */
export function ScrollerIndicator({ controller, count }: ScrollerIndicatorProps) {
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    const onChange = () => {
      const page = controller.page;
      if (page === undefined) return;
      const index = roundHalfAway(page);
      setSelected((current) => (current === index ? current : index));
    };
    controller.addListener(onChange);
    // A view attached before this subscription (or opened at a later page) is already somewhere.
    onChange();
    return () => controller.removeListener(onChange);
  }, [controller]);

  const cell = count > 0 ? WIDTH / count : 0;
  return (
    <svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      style={{ display: 'block', flex: 'none', width: WIDTH, height: HEIGHT, overflow: 'visible' }}
      role="img"
      aria-label={count > 0 ? `${Math.min(selected, count - 1) + 1} / ${count}` : undefined}
      data-selected={selected}
    >
      {count > 0 && Array.from({ length: count }, (_, i) => (
        <circle
          key={i}
          cx={(i + 0.5) * cell}
          cy={HEIGHT / 2}
          r={HEIGHT / 2}
          style={{ fill: i === selected ? 'var(--color-accent)' : 'var(--color-light-grey)' }}
          data-selected={i === selected ? 'true' : undefined}
        />
      ))}
    </svg>
  );
}
