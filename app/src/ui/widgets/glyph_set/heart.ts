/*
 * A heart outline in one stroke, starting at its right side.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const heart: Glyph = { name: 'heart', kind: 'outline', paths: ['M19.5 12.572l-7.5 7.428l-7.5 -7.428a5 5 0 1 1 7.5 -6.566a5 5 0 1 1 7.5 6.572'] };
