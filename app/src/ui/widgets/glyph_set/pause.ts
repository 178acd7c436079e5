/*
 * Two solid upright bars with rounded corners, each closed in its own path string.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const pause: Glyph = { name: 'pause', kind: 'filled', paths: ['M9 4h-2a2 2 0 0 0 -2 2v12a2 2 0 0 0 2 2h2a2 2 0 0 0 2 -2v-12a2 2 0 0 0 -2 -2z', 'M17 4h-2a2 2 0 0 0 -2 2v12a2 2 0 0 0 2 2h2a2 2 0 0 0 2 -2v-12a2 2 0 0 0 -2 -2z'] };
