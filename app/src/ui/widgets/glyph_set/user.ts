/*
 * A person: a circle for the head over open shoulders.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const user: Glyph = { name: 'user', kind: 'outline', paths: ['M8 7a4 4 0 1 0 8 0a4 4 0 0 0 -8 0', 'M6 21v-2a4 4 0 0 1 4 -4h4a4 4 0 0 1 4 4v2'] };
