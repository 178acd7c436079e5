/*
 * A downward arrow whose three strokes meet at (12, 19).
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const arrowDown: Glyph = { name: 'arrowDown', kind: 'outline', paths: ['M12 5l0 14', 'M18 13l-6 6', 'M6 13l6 6'] };
