// Glyphs of the UI icons, from Tabler Icons (MIT licence), on a 24 by 24 grid.
// Outline glyphs are stroked with round joins, filled glyphs are filled.
export type GlyphKind = 'outline' | 'filled';

export interface Glyph {
  /** The glyph's name, on the drawn icon as `data-icon`. */
  readonly name: string;
  readonly kind: GlyphKind;
  readonly paths: readonly string[];
}
