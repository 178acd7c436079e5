/*
 * A letter i in a circle, its dot a 0.01 line.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const infoCircle: Glyph = { name: 'infoCircle', kind: 'outline', paths: ['M3 12a9 9 0 1 0 18 0a9 9 0 0 0 -18 0', 'M12 9h.01', 'M11 12h1v4h1'] };
