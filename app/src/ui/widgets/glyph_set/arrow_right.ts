/*
 * A right arrow whose three strokes meet at (19, 12).
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const arrowRight: Glyph = { name: 'arrowRight', kind: 'outline', paths: ['M5 12l14 0', 'M13 18l6 -6', 'M13 6l6 6'] };
