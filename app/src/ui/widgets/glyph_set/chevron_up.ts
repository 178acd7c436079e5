/*
 * An open angle pointing up, its tip at (12, 9).
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const chevronUp: Glyph = { name: 'chevronUp', kind: 'outline', paths: ['M6 15l6 -6l6 6'] };
