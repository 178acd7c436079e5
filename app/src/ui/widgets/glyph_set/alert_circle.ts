/*
 * An exclamation mark in a circle, its dot a 0.01 line.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const alertCircle: Glyph = { name: 'alertCircle', kind: 'outline', paths: ['M3 12a9 9 0 1 0 18 0a9 9 0 0 0 -18 0', 'M12 8v4', 'M12 16h.01'] };
