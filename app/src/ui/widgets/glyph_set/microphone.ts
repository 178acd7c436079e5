/*
 * A microphone: the capsule, the arc below it, the foot and the stem.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const microphone: Glyph = { name: 'microphone', kind: 'outline', paths: ['M9 5a3 3 0 0 1 3 -3a3 3 0 0 1 3 3v5a3 3 0 0 1 -3 3a3 3 0 0 1 -3 -3l0 -5', 'M5 10a7 7 0 0 0 14 0', 'M8 21l8 0', 'M12 17l0 4'] };
