/*
 * A pencil over a square whose outline stays open at the pencil.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const edit: Glyph = { name: 'edit', kind: 'outline', paths: ['M7 7h-1a2 2 0 0 0 -2 2v9a2 2 0 0 0 2 2h9a2 2 0 0 0 2 -2v-1', 'M20.385 6.585a2.1 2.1 0 0 0 -2.97 -2.97l-8.415 8.385v3h3l8.385 -8.415', 'M16 5l3 3'] };
