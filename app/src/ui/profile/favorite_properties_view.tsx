/*
 * Shows the liked projects as cards in two columns of uneven height. The screen model supplies the
 * paging controller, StylePaging hands the loaded items to MasonryGrid, and a heart tap goes back
 * to the model, which changes the list and so brings a new layout. The grid works in passes: it
 * places cards by the heights it knows or guesses, measures the real ones after the commit, and
 * renders again if any differed.
 */
import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import type { FavoriteProperty } from '#/data/model/favorite_property';
import { useStrings } from '#/localization/strings';
import { StylePaging } from '#/ui/basic/style_paging';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { openHouseDetails } from '#/routehandler';
import { PropertyItem } from '#/ui/style/property_item';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleBackground } from '#/ui/style/style_background';
import { FavoritePropertyScreenModel } from './favorite_property_screen_model';
import styles from './favorite_properties_view.module.css';

const ROW_GAP = 10;

/**
 * Two columns; each card keeps its own height and goes to the shorter column. Heights are
 * measured before the frame is painted, so cards never visibly jump between columns.
 */
function MasonryGrid({ items, model }: { items: readonly FavoriteProperty[]; model: FavoritePropertyScreenModel }): ReactNode {
  // Heights outlive a render but are kept in a ref, since writing them must not cause a render by
  // itself; relayout does that on purpose.
  const heights = useRef(new Map<string, number>());
  const nodes = useRef(new Map<string, HTMLElement>());
  const [, relayout] = useReducer((n: number) => n + 1, 0);

  const known = [...heights.current.values()];
  // Cards not measured yet count with the mean: known heights of 200 and 240 give 220. With
  // nothing measured the guess is 0 and only the gap counts, so the first cards alternate between
  // left and right.
  const guess = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : 0;
  const columns: { key: string; item: FavoriteProperty }[][] = [[], []];
  const totals = [0, 0];
  const seen = new Map<string, number>();
  items.forEach((item) => {
    // Stable keys, so removing a card leaves the others (and their measured heights) alone.
    const base = `${item.id}|${item.projectId}`;
    // The same entry listed twice gets different keys, for example "7|9|0" and "7|9|1"; equal keys
    // would make the two share one height and one node.
    const nth = seen.get(base) ?? 0;
    seen.set(base, nth + 1);
    const key = `${base}|${nth}`;
    // A tie goes left. With totals of 210 and 0 the next card goes right, and if it is 250 high
    // the right total becomes 260, so the one after it goes left. Items are placed in list order,
    // so a changed height can move only later cards.
    const column = totals[0] <= totals[1] ? 0 : 1;
    columns[column].push({ key, item });
    totals[column] += (heights.current.get(key) ?? guess) + ROW_GAP;
  });

  // Has no dependency list because any render can add, move or resize cards. It asks for another
  // render only when a height differs from the stored one, so a pass that measures the same
  // heights requests no more.
  useLayoutEffect(() => {
    let changed = false;
    for (const [key, node] of nodes.current) {
      const h = node.offsetHeight;
      if (heights.current.get(key) !== h) {
        heights.current.set(key, h);
        changed = true;
      }
    }
    if (changed) relayout();
  });

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    // A new width (rotation, a bigger font) changes every height.
    const observer = new ResizeObserver(() => relayout());
    for (const node of nodes.current.values()) observer.observe(node);
    return () => observer.disconnect();
  });

  // Each render makes new ref functions, so React clears the old entry and sets the new one at
  // each commit. Refs are attached before the layout effects of this component run, so the effects
  // find the current nodes, including a card that changed column.
  const ref = (key: string) => (node: HTMLElement | null) => {
    if (node) nodes.current.set(key, node);
    else nodes.current.delete(key);
  };

  return (
    <div className={styles.columns} role="list">
      {columns.map((column, c) => (
        <div key={c} className={styles.column}>
          {column.map(({ key, item }) => (
            <div key={key} ref={ref(key)} role="listitem" data-testid="favorite-card" data-project-id={item.projectId}>
              <PropertyItem
                id={item.projectId}
                imageUrl={item.coverImgUrl}
                price={item.startPrice}
                name={item.projectName}
                score=""
                address={item.address}
                backgroundColor="#ffffff"
                isFavorite
                onFavorite={(id) => void model.unFavorite(id)}
                onTap={(id) => void openHouseDetails(id)}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The member's liked projects in two columns; a heart tap removes the card once the service agreed. */
export function FavoritePropertiesView(): ReactNode {
  const t = useStrings();
  const model = useScreenModel(() => new FavoritePropertyScreenModel(), []);
  return (
    <ViewModelWidget
      viewModel={model}
      builder={(m) => (
        <StyleBackground className={styles.page}>
          <StyleAppbar title={t.favoritesTitle} darkMode />
          <StylePaging controller={m.pagingController} className={styles.body} itemBuilder={(items) => <MasonryGrid items={items} model={m} />} />
        </StyleBackground>
      )}
    />
  );
}
