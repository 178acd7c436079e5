/*
 * An open angle pointing down, its tip at (12, 15).
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const chevronDown: Glyph = { name: 'chevronDown', kind: 'outline', paths: ['M6 9l6 6l6 -6'] };
