/*
 * A framed picture: a 0.01 line as the sun, and two hill lines below.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const photo: Glyph = { name: 'photo', kind: 'outline', paths: ['M15 8h.01', 'M3 6a3 3 0 0 1 3 -3h12a3 3 0 0 1 3 3v12a3 3 0 0 1 -3 3h-12a3 3 0 0 1 -3 -3v-12', 'M3 16l5 -5c.928 -.893 2.072 -.893 3 0l5 5', 'M14 14l1 -1c.928 -.893 2.072 -.893 3 0l3 3'] };
