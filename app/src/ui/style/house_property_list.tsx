import { memo, useCallback, useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import type { HouseProperty } from '#/data/model/house_property';
import { plainNumberText } from '#/extension/number_text';
import type { FavoriteManager } from '#/ui/favorite_manager/favorite_manager';
import { FavoriteScope } from '#/ui/favorite_manager/favorite_scope';
import { NoneScrollBehavior } from '#/ui/widgets/none_scroll_behavior';
import { rowsAbove, rowsBelow, useRowWindow } from '#/ui/widgets/use_row_window';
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
  /**
   * The scrolling area the grid sits in, for a long grid: only the rows near its visible part are
   * in the page, each card saying its place in the whole list.
   */
  windowIn?: RefObject<HTMLElement | null>;
}

/** Cards side by side. */
const COLUMNS = 2;

interface CellProps {
  project: HouseProperty;
  isFavorite: boolean;
  manager: FavoriteManager;
  onOpen: (projectId: string) => void;
  cardColor?: string;
}

/**
 * One card; drawn again only when its project, its heart or its colour change, not for each page
 * added (its list item, which says the list's length, is drawn again instead).
 */
const HouseCard = memo(function HouseCard({ project: p, isFavorite, manager, onOpen, cardColor }: CellProps) {
  return (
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
  );
});

/** The two-column grid of project cards, with their favourite hearts. */
export function HousePropertyList({ projects, onOpen, shrinkWrap = true, physics = 'scroll', cardColor, className, style, windowIn }: HousePropertyListProps) {
  const classes = [styles.grid, NoneScrollBehavior];
  if (!shrinkWrap && physics === 'scroll') classes.push(styles.scroll);
  if (className) classes.push(className);
  // Screens pass a new function each time: the cards get one that stays.
  const latestOpen = useRef(onOpen);
  useLayoutEffect(() => {
    latestOpen.current = onOpen;
  });
  const open = useCallback((id: string) => latestOpen.current(id), []);
  const listRef = useRef<HTMLDivElement>(null);
  const win = useRowWindow(windowIn, listRef, windowIn ? projects.length : 0, COLUMNS);
  const from = windowIn ? win.first : 0;
  const shown = windowIn ? projects.slice(from, win.end) : projects;
  // The rows left out keep their room, so the scroll height and the paging end stay where they are.
  const room: CSSProperties | undefined =
    windowIn && win.pitch > 0 ? { marginTop: rowsAbove(win, COLUMNS) * win.pitch, marginBottom: rowsBelow(win, COLUMNS, projects.length) * win.pitch } : undefined;
  // A window that starts in the middle of a row keeps its first card in that card's own column.
  const column = from % COLUMNS;
  return (
    <FavoriteScope
      items={projects}
      builder={(manager) => (
        <div ref={listRef} className={classes.join(' ')} style={room ? { ...style, ...room } : style} role="list">
          {shown.map((p, i) => (
            <div
              key={p.id}
              className={styles.cell}
              style={i === 0 && column > 0 ? { gridColumnStart: column + 1 } : undefined}
              role="listitem"
              aria-posinset={windowIn ? from + i + 1 : undefined}
              aria-setsize={windowIn ? projects.length : undefined}
            >
              <HouseCard project={p} isFavorite={manager.isFavorite(p.id)} manager={manager} onOpen={open} cardColor={cardColor} />
            </div>
          ))}
        </div>
      )}
    />
  );
}
