/*
 * A solid map pin; its round hole of radius 3 belongs to the same path string.
 */
import type { Glyph } from '#/ui/widgets/glyph';

export const mapPin: Glyph = { name: 'mapPin', kind: 'filled', paths: ['M18.364 4.636a9 9 0 0 1 .203 12.519l-.203 .21l-4.243 4.242a3 3 0 0 1 -4.097 .135l-.144 -.135l-4.244 -4.243a9 9 0 0 1 12.728 -12.728zm-6.364 3.364a3 3 0 1 0 0 6a3 3 0 0 0 0 -6'] };
