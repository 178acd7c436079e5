/*
 * Two strokes of 14 units crossing at (12, 12).
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const plus: Glyph = { name: 'plus', kind: 'outline', paths: ['M12 5l0 14', 'M5 12l14 0'] };
