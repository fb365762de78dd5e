import subsetFont from 'subset-font';

/**
 * The layout features shapers apply by default to horizontal text. The others (vertical forms,
 * jp78/jp90 and traditional variants, width and ruby forms, alternates) only pull in glyphs the
 * app never draws: kept, they made the subsets 27% (Noto Sans JP) to 40% (Klee One) larger.
 */
const LAYOUT_FEATURES = ['ccmp', 'locl', 'liga', 'clig', 'calt', 'rlig', 'kern', 'mark', 'mkmk'];

/**
 * Name records kept besides harfbuzz's default 0-6 (copyright, names, version): trademark,
 * manufacturer, designer, their addresses and the licence with its address, so that each font
 * file carries its own OFL notice.
 */
const KEPT_NAME_IDS = [7, 8, 9, 11, 12, 13, 14];

/** A TrueType font holding only the glyphs of the given characters. */
export function subsetTrueType(font: Uint8Array, characters: Iterable<string>): Promise<Buffer> {
  return subsetFont(Buffer.from(font), [...characters].join(''), {
    targetFormat: 'truetype',
    keepFeatures: LAYOUT_FEATURES,
    preserveNameIds: KEPT_NAME_IDS,
  });
}
