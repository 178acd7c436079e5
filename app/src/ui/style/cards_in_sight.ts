// The grid's geometry, as house_property_list.module.css lays it out. Kept apart from the grid,
// which the first screen carries: only the search list reads it.
const SIDE_PADDING = 20;
const COLUMN_GAP = 15;
const ROW_GAP = 10;
/** Width to height; a card may grow taller, never shorter. */
const CARD_RATIO = 0.659;

/**
 * At most how many cards of a grid placed at `area` (its top and width) can be in sight, down to the
 * window's bottom: rows are counted at their least height, so the count is never short.
 */
export function cardsInSight(area: { top: number; width: number }, windowHeight: number): number {
  const cardWidth = (area.width - 2 * SIDE_PADDING - COLUMN_GAP) / 2;
  const visible = windowHeight - Math.max(0, area.top);
  if (!(cardWidth > 0) || !(visible > 0)) return 2;
  return 2 * Math.max(1, Math.ceil((visible + ROW_GAP) / (cardWidth / CARD_RATIO + ROW_GAP)));
}
