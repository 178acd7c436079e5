/*
 * A solid triangle pointing right, its corners rounded by arcs.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const play: Glyph = { name: 'play', kind: 'filled', paths: ['M6 4v16a1 1 0 0 0 1.524 .852l13 -8a1 1 0 0 0 0 -1.704l-13 -8a1 1 0 0 0 -1.524 .852z'] };
