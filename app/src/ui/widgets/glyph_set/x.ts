/*
 * Two diagonals crossing at the centre, (12, 12).
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const x: Glyph = { name: 'x', kind: 'outline', paths: ['M18 6l-12 12', 'M6 6l12 12'] };
