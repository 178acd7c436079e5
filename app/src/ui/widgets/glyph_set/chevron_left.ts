/*
 * An open angle pointing left, its tip at (9, 12).
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const chevronLeft: Glyph = { name: 'chevronLeft', kind: 'outline', paths: ['M15 6l-6 6l6 6'] };
