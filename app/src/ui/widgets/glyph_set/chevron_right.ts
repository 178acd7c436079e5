/*
 * An open angle pointing right, its tip at (15, 12).
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const chevronRight: Glyph = { name: 'chevronRight', kind: 'outline', paths: ['M9 6l6 6l-6 6'] };
