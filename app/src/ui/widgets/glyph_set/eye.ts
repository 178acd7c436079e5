/*
 * An eye: a pupil of radius 2 between two mirrored lids.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const eye: Glyph = { name: 'eye', kind: 'outline', paths: ['M10 12a2 2 0 1 0 4 0a2 2 0 0 0 -4 0', 'M21 12c-2.4 4 -5.4 6 -9 6c-3.6 0 -6.6 -2 -9 -6c2.4 -4 5.4 -6 9 -6c3.6 0 6.6 2 9 6'] };
