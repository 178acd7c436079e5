import { memo, useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { HouseProperty } from '#/data/model/house_property';
import { plainNumberText } from '#/extension/number_text';
import type { FavoriteManager } from '#/ui/favorite_manager/favorite_manager';
import { FavoriteScope } from '#/ui/favorite_manager/favorite_scope';
import { NoneScrollBehavior } from '#/ui/widgets/none_scroll_behavior';
import { PropertyItem } from '#/ui/style/property_item';
import styles from '#/ui/style/house_property_list.module.css';

export interface HousePropertyListProps {
  projects: readonly HouseProperty[];
  /** A tap on a card: the screen opens the project's details. */
  onOpen: (projectId: string) => void;
  /** Grows with its content and scrolls with the page (true), or scrolls by itself in the space given (false). */
  shrinkWrap?: boolean;
  /** 'never' keeps the grid from scrolling by itself. */
  physics?: 'scroll' | 'never';
  cardColor?: string;
  className?: string;
  style?: CSSProperties;
}

interface CellProps {
  project: HouseProperty;
  isFavorite: boolean;
  manager: FavoriteManager;
  onOpen: (projectId: string) => void;
  cardColor?: string;
}

/** One card; drawn again only when its project, its heart or its colour change, not for each page added. */
const HouseCell = memo(function HouseCell({ project: p, isFavorite, manager, onOpen, cardColor }: CellProps) {
  return (
    <div className={styles.cell} role="listitem">
      <PropertyItem
        id={p.id}
        imageUrl={p.imageUrl}
        price={plainNumberText(p.price)}
        name={p.name}
        score={p.score}
        address={p.location}
        backgroundColor={cardColor}
        isFavorite={isFavorite}
        onFavorite={(id) => void manager.onFavorite(id)}
        onTap={onOpen}
      />
    </div>
  );
});

/** The two-column grid of project cards, with their favourite hearts. */
export function HousePropertyList({ projects, onOpen, shrinkWrap = true, physics = 'scroll', cardColor, className, style }: HousePropertyListProps) {
  const classes = [styles.grid, NoneScrollBehavior];
  if (!shrinkWrap && physics === 'scroll') classes.push(styles.scroll);
  if (className) classes.push(className);
  // Screens pass a new function each time: the cards get one that stays.
  const latestOpen = useRef(onOpen);
  useLayoutEffect(() => {
    latestOpen.current = onOpen;
  });
  const open = useCallback((id: string) => latestOpen.current(id), []);
  return (
    <FavoriteScope
      items={projects}
      builder={(manager) => (
        <div className={classes.join(' ')} style={style} role="list">
          {projects.map((p) => (
            <HouseCell key={p.id} project={p} isFavorite={manager.isFavorite(p.id)} manager={manager} onOpen={open} cardColor={cardColor} />
          ))}
        </div>
      )}
    />
  );
}
