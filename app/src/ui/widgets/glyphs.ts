// Glyphs of the UI icons, from Tabler Icons (MIT licence), on a 24 by 24 grid.
// Outline glyphs are stroked with round joins, filled glyphs are filled.
export type GlyphKind = 'outline' | 'filled';

/**
 * One icon as plain data. It carries no name: here the key in `glyphs` identifies the drawing. The
 * `Glyph` in `glyph.ts` shares this type's name but requires a `name` field, so an entry from this
 * table does not fit where that one is expected; watch which module an import takes it from.
 */
export interface Glyph {
  /**
   * Says how the path data is to be read: an outline path is the centre line of a stroke, a filled
   * path the edge of an area. The compiler can't tell when the kind and the paths don't match.
   * `check`, for instance, runs (5, 12), (10, 17), (20, 7); filled instead of stroked, it would
   * become a thin triangle.
   */
  readonly kind: GlyphKind;
  /**
   * SVG path data. Each string opens with an absolute `M` and goes on with relative commands, so
   * it doesn't depend on the strings before it, and changing its first pair moves the whole path.
   * 'M15 6l-6 6l6 6' runs from (15, 6) to (9, 12) to (15, 18). A line of length 0.01, such as 'M12
   * 16h.01', is a dot that shows through the stroke's line caps.
   */
  readonly paths: readonly string[];
}

/**
 * `satisfies` checks each entry against `Glyph` but keeps the exact keys, which `GlyphName` relies
 * on; an annotation of `Record<string, Glyph>` would let through any string as a key. Names don't
 * follow the kind: plain `star` and `mapPin` are filled, while plain `heart` is the outline and
 * `heartFilled` the solid one. In `circleCheck` and `mapPin` the hole is a second contour within
 * the same string and must stay there to be cut out. The modules in `glyph_set` hold their own
 * copies of such paths, so an edit here doesn't reach them.
 */
export const glyphs = {
  chevronLeft: { kind: 'outline', paths: ['M15 6l-6 6l6 6'] },
  chevronRight: { kind: 'outline', paths: ['M9 6l6 6l-6 6'] },
  chevronDown: { kind: 'outline', paths: ['M6 9l6 6l6 -6'] },
  chevronUp: { kind: 'outline', paths: ['M6 15l6 -6l6 6'] },
  arrowLeft: { kind: 'outline', paths: ['M5 12l14 0', 'M5 12l6 6', 'M5 12l6 -6'] },
  arrowRight: { kind: 'outline', paths: ['M5 12l14 0', 'M13 18l6 -6', 'M13 6l6 6'] },
  home: { kind: 'outline', paths: ['M5 12l-2 0l9 -9l9 9l-2 0', 'M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2 -2v-7', 'M9 21v-6a2 2 0 0 1 2 -2h2a2 2 0 0 1 2 2v6'] },
  star: { kind: 'filled', paths: ['M8.243 7.34l-6.38 .925l-.113 .023a1 1 0 0 0 -.44 1.684l4.622 4.499l-1.09 6.355l-.013 .11a1 1 0 0 0 1.464 .944l5.706 -3l5.693 3l.1 .046a1 1 0 0 0 1.352 -1.1l-1.091 -6.355l4.624 -4.5l.078 -.085a1 1 0 0 0 -.633 -1.62l-6.38 -.926l-2.852 -5.78a1 1 0 0 0 -1.794 0l-2.853 5.78z'] },
  starOutline: { kind: 'outline', paths: ['M12 17.75l-6.172 3.245l1.179 -6.873l-5 -4.867l6.9 -1l3.086 -6.253l3.086 6.253l6.9 1l-5 4.867l1.179 6.873l-6.158 -3.245'] },
  mapPin: { kind: 'filled', paths: ['M18.364 4.636a9 9 0 0 1 .203 12.519l-.203 .21l-4.243 4.242a3 3 0 0 1 -4.097 .135l-.144 -.135l-4.244 -4.243a9 9 0 0 1 12.728 -12.728zm-6.364 3.364a3 3 0 1 0 0 6a3 3 0 0 0 0 -6'] },
  mapPinOutline: { kind: 'outline', paths: ['M9 11a3 3 0 1 0 6 0a3 3 0 0 0 -6 0', 'M17.657 16.657l-4.243 4.243a2 2 0 0 1 -2.827 0l-4.244 -4.243a8 8 0 1 1 11.314 0'] },
  currentLocation: { kind: 'outline', paths: ['M9 12a3 3 0 1 0 6 0a3 3 0 1 0 -6 0', 'M4 12a8 8 0 1 0 16 0a8 8 0 1 0 -16 0', 'M12 2l0 2', 'M12 20l0 2', 'M20 12l2 0', 'M2 12l2 0'] },
  circleCheck: { kind: 'filled', paths: ['M17 3.34a10 10 0 1 1 -14.995 8.984l-.005 -.324l.005 -.324a10 10 0 0 1 14.995 -8.336zm-1.293 5.953a1 1 0 0 0 -1.32 -.083l-.094 .083l-3.293 3.292l-1.293 -1.292l-.094 -.083a1 1 0 0 0 -1.403 1.403l.083 .094l2 2l.094 .083a1 1 0 0 0 1.226 0l.094 -.083l4 -4l.083 -.094a1 1 0 0 0 -.083 -1.32z'] },
  circle: { kind: 'outline', paths: ['M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0'] },
  dots: { kind: 'outline', paths: ['M4 12a1 1 0 1 0 2 0a1 1 0 1 0 -2 0', 'M11 12a1 1 0 1 0 2 0a1 1 0 1 0 -2 0', 'M18 12a1 1 0 1 0 2 0a1 1 0 1 0 -2 0'] },
  alertCircle: { kind: 'outline', paths: ['M3 12a9 9 0 1 0 18 0a9 9 0 0 0 -18 0', 'M12 8v4', 'M12 16h.01'] },
  infoCircle: { kind: 'outline', paths: ['M3 12a9 9 0 1 0 18 0a9 9 0 0 0 -18 0', 'M12 9h.01', 'M11 12h1v4h1'] },
  heart: { kind: 'outline', paths: ['M19.5 12.572l-7.5 7.428l-7.5 -7.428a5 5 0 1 1 7.5 -6.566a5 5 0 1 1 7.5 6.572'] },
  heartFilled: { kind: 'filled', paths: ['M6.979 3.074a6 6 0 0 1 4.988 1.425l.037 .033l.034 -.03a6 6 0 0 1 4.733 -1.44l.246 .036a6 6 0 0 1 3.364 10.008l-.18 .185l-.048 .041l-7.45 7.379a1 1 0 0 1 -1.313 .082l-.094 -.082l-7.493 -7.422a6 6 0 0 1 3.176 -10.215z'] },
  photo: { kind: 'outline', paths: ['M15 8h.01', 'M3 6a3 3 0 0 1 3 -3h12a3 3 0 0 1 3 3v12a3 3 0 0 1 -3 3h-12a3 3 0 0 1 -3 -3v-12', 'M3 16l5 -5c.928 -.893 2.072 -.893 3 0l5 5', 'M14 14l1 -1c.928 -.893 2.072 -.893 3 0l3 3'] },
  search: { kind: 'outline', paths: ['M3 10a7 7 0 1 0 14 0a7 7 0 1 0 -14 0', 'M21 21l-6 -6'] },
  plus: { kind: 'outline', paths: ['M12 5l0 14', 'M5 12l14 0'] },
  x: { kind: 'outline', paths: ['M18 6l-12 12', 'M6 6l12 12'] },
  check: { kind: 'outline', paths: ['M5 12l5 5l10 -10'] },
  refresh: { kind: 'outline', paths: ['M20 11a8.1 8.1 0 0 0 -15.5 -2m-.5 -4v4h4', 'M4 13a8.1 8.1 0 0 0 15.5 2m.5 4v-4h-4'] },
  microphone: { kind: 'outline', paths: ['M9 5a3 3 0 0 1 3 -3a3 3 0 0 1 3 3v5a3 3 0 0 1 -3 3a3 3 0 0 1 -3 -3l0 -5', 'M5 10a7 7 0 0 0 14 0', 'M8 21l8 0', 'M12 17l0 4'] },
  keyboard: { kind: 'outline', paths: ['M2 8a2 2 0 0 1 2 -2h16a2 2 0 0 1 2 2v8a2 2 0 0 1 -2 2h-16a2 2 0 0 1 -2 -2l0 -8', 'M6 10l0 .01', 'M10 10l0 .01', 'M14 10l0 .01', 'M18 10l0 .01', 'M6 14l0 .01', 'M18 14l0 .01', 'M10 14l4 .01'] },
  share: { kind: 'outline', paths: ['M3 12a3 3 0 1 0 6 0a3 3 0 1 0 -6 0', 'M15 6a3 3 0 1 0 6 0a3 3 0 1 0 -6 0', 'M15 18a3 3 0 1 0 6 0a3 3 0 1 0 -6 0', 'M8.7 10.7l6.6 -3.4', 'M8.7 13.3l6.6 3.4'] },
  lock: { kind: 'outline', paths: ['M5 13a2 2 0 0 1 2 -2h10a2 2 0 0 1 2 2v6a2 2 0 0 1 -2 2h-10a2 2 0 0 1 -2 -2v-6', 'M11 16a1 1 0 1 0 2 0a1 1 0 0 0 -2 0', 'M8 11v-4a4 4 0 1 1 8 0v4'] },
  eye: { kind: 'outline', paths: ['M10 12a2 2 0 1 0 4 0a2 2 0 0 0 -4 0', 'M21 12c-2.4 4 -5.4 6 -9 6c-3.6 0 -6.6 -2 -9 -6c2.4 -4 5.4 -6 9 -6c3.6 0 6.6 2 9 6'] },
  eyeOff: { kind: 'outline', paths: ['M10.585 10.587a2 2 0 0 0 2.829 2.828', 'M16.681 16.673a8.717 8.717 0 0 1 -4.681 1.327c-3.6 0 -6.6 -2 -9 -6c1.272 -2.12 2.712 -3.678 4.32 -4.674m2.86 -1.146a9.055 9.055 0 0 1 1.82 -.18c3.6 0 6.6 2 9 6c-.666 1.11 -1.379 2.067 -2.138 2.87', 'M3 3l18 18'] },
  phone: { kind: 'outline', paths: ['M5 4h4l2 5l-2.5 1.5a11 11 0 0 0 5 5l1.5 -2.5l5 2v4a2 2 0 0 1 -2 2a16 16 0 0 1 -15 -15a2 2 0 0 1 2 -2'] },
  calendar: { kind: 'outline', paths: ['M4 7a2 2 0 0 1 2 -2h12a2 2 0 0 1 2 2v12a2 2 0 0 1 -2 2h-12a2 2 0 0 1 -2 -2v-12', 'M16 3v4', 'M8 3v4', 'M4 11h16'] },
  clock: { kind: 'outline', paths: ['M3 12a9 9 0 1 0 18 0a9 9 0 0 0 -18 0', 'M12 7v5l3 3'] },
  user: { kind: 'outline', paths: ['M8 7a4 4 0 1 0 8 0a4 4 0 0 0 -8 0', 'M6 21v-2a4 4 0 0 1 4 -4h4a4 4 0 0 1 4 4v2'] },
  trash: { kind: 'outline', paths: ['M4 7l16 0', 'M10 11l0 6', 'M14 11l0 6', 'M5 7l1 12a2 2 0 0 0 2 2h8a2 2 0 0 0 2 -2l1 -12', 'M9 7v-3a1 1 0 0 1 1 -1h4a1 1 0 0 1 1 1v3'] },
  edit: { kind: 'outline', paths: ['M7 7h-1a2 2 0 0 0 -2 2v9a2 2 0 0 0 2 2h9a2 2 0 0 0 2 -2v-1', 'M20.385 6.585a2.1 2.1 0 0 0 -2.97 -2.97l-8.415 8.385v3h3l8.385 -8.415', 'M16 5l3 3'] },
  play: { kind: 'filled', paths: ['M6 4v16a1 1 0 0 0 1.524 .852l13 -8a1 1 0 0 0 0 -1.704l-13 -8a1 1 0 0 0 -1.524 .852z'] },
  pause: { kind: 'filled', paths: ['M9 4h-2a2 2 0 0 0 -2 2v12a2 2 0 0 0 2 2h2a2 2 0 0 0 2 -2v-12a2 2 0 0 0 -2 -2z', 'M17 4h-2a2 2 0 0 0 -2 2v12a2 2 0 0 0 2 2h2a2 2 0 0 0 2 -2v-12a2 2 0 0 0 -2 -2z'] },
  arrowDown: { kind: 'outline', paths: ['M12 5l0 14', 'M18 13l-6 6', 'M6 13l6 6'] },
  send: { kind: 'outline', paths: ['M10 14l11 -11', 'M21 3l-6.5 18a.55 .55 0 0 1 -1 0l-3.5 -7l-7 -3.5a.55 .55 0 0 1 0 -1l18 -6.5'] },
  wifiOff: { kind: 'outline', paths: ['M12 18l.01 0', 'M9.172 15.172a4 4 0 0 1 5.656 0', 'M6.343 12.343a7.963 7.963 0 0 1 3.864 -2.14m4.163 .155a7.965 7.965 0 0 1 3.287 2', 'M3.515 9.515a12 12 0 0 1 3.544 -2.455m3.101 -.92a12 12 0 0 1 10.325 3.374', 'M3 3l18 18'] },
} satisfies Record<string, Glyph>;

/**
 * The union of the table's keys, such as 'star' or 'wifiOff'. As it is derived, a new entry
 * extends it at once, and removing or renaming one turns typed uses of the old name into compile
 * errors. It exists only for the compiler, so a name that arrives as a plain string at run time
 * has to be checked against `glyphs` first.
 */
export type GlyphName = keyof typeof glyphs;
