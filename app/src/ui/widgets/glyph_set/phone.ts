/*
 * A telephone handset, drawn as one continuous line.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const phone: Glyph = { name: 'phone', kind: 'outline', paths: ['M5 4h4l2 5l-2.5 1.5a11 11 0 0 0 5 5l1.5 -2.5l5 2v4a2 2 0 0 1 -2 2a16 16 0 0 1 -15 -15a2 2 0 0 1 2 -2'] };
