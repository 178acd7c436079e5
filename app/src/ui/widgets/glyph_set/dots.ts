/*
 * Three dots in a row, each a stroked circle of radius 1.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const dots: Glyph = { name: 'dots', kind: 'outline', paths: ['M4 12a1 1 0 1 0 2 0a1 1 0 1 0 -2 0', 'M11 12a1 1 0 1 0 2 0a1 1 0 1 0 -2 0', 'M18 12a1 1 0 1 0 2 0a1 1 0 1 0 -2 0'] };
