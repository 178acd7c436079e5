/*
 * A magnifying glass: a circle of radius 7 and a handle.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const search: Glyph = { name: 'search', kind: 'outline', paths: ['M3 10a7 7 0 1 0 14 0a7 7 0 1 0 -14 0', 'M21 21l-6 -6'] };
