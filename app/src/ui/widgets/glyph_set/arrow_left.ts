/*
 * A left arrow, its three strokes starting at the tip (5, 12).
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const arrowLeft: Glyph = { name: 'arrowLeft', kind: 'outline', paths: ['M5 12l14 0', 'M5 12l6 6', 'M5 12l6 -6'] };
