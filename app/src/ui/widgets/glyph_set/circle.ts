/*
 * An empty circle of radius 9, drawn as two half arcs.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const circle: Glyph = { name: 'circle', kind: 'outline', paths: ['M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0'] };
