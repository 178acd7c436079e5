/*
 * A round clock face, its hands one stroke bending at the centre.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const clock: Glyph = { name: 'clock', kind: 'outline', paths: ['M3 12a9 9 0 1 0 18 0a9 9 0 0 0 -18 0', 'M12 7v5l3 3'] };
