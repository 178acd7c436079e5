/*
 * A tick in one stroke, turning at (10, 17).
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const check: Glyph = { name: 'check', kind: 'outline', paths: ['M5 12l5 5l10 -10'] };
