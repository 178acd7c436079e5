/*
 * A paper plane, with the fold as its first stroke.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const send: Glyph = { name: 'send', kind: 'outline', paths: ['M10 14l11 -11', 'M21 3l-6.5 18a.55 .55 0 0 1 -1 0l-3.5 -7l-7 -3.5a.55 .55 0 0 1 0 -1l18 -6.5'] };
