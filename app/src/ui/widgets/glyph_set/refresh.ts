/*
 * Two arcs; each string then moves on to its arrow head.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const refresh: Glyph = { name: 'refresh', kind: 'outline', paths: ['M20 11a8.1 8.1 0 0 0 -15.5 -2m-.5 -4v4h4', 'M4 13a8.1 8.1 0 0 0 15.5 2m.5 4v-4h-4'] };
