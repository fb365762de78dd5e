import type { Stroke } from '../model/kanji_strokes';
import { forgetTextAsset, readTextAsset } from '../platform/asset_reader';
import { parseStrokeAsset, StrokeDataError, type LevelStrokes } from '../logic/stroke_asset';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles each level's strokes as an asset only when it is required by name. */
const LEVEL_ASSETS: Readonly<Record<number, number>> = {
  1: require('../../assets/strokes/level_1.strokes'),
  2: require('../../assets/strokes/level_2.strokes'),
  3: require('../../assets/strokes/level_3.strokes'),
  4: require('../../assets/strokes/level_4.strokes'),
  5: require('../../assets/strokes/level_5.strokes'),
  6: require('../../assets/strokes/level_6.strokes'),
  7: require('../../assets/strokes/level_7.strokes'),
  8: require('../../assets/strokes/level_8.strokes'),
  9: require('../../assets/strokes/level_9.strokes'),
  10: require('../../assets/strokes/level_10.strokes'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Levels read or being read, for the life of the process; a failed read or parse is forgotten, to
// be tried again. Parsed ones are also kept at hand, so a card of a level already read draws at once.
const levels = new Map<number, Promise<LevelStrokes>>();
const parsedLevels = new Map<number, LevelStrokes>();

function levelStrokes(level: number): Promise<LevelStrokes> {
  let pending = levels.get(level);
  if (!pending) {
    const asset = LEVEL_ASSETS[level];
    pending =
      asset === undefined
        ? Promise.reject(new StrokeDataError(`no stroke asset for level ${level}`))
        : readTextAsset(asset).then((text) => {
            forgetTextAsset(asset);
            const parsed = parseStrokeAsset(text);
            parsedLevels.set(level, parsed);
            return parsed;
          });
    levels.set(level, pending);
    pending.catch(() => levels.delete(level));
  }
  return pending;
}

/** The strokes of `kanji` in drawing order, read from its level's asset on the first call for that level. */
export async function loadKanjiStrokes(kanji: string, level: number): Promise<readonly Stroke[]> {
  return (await levelStrokes(level)).strokesOf(kanji);
}

/** The strokes of `kanji` if its level has been read already; undefined if not, or if it has none. */
export function readKanjiStrokes(kanji: string, level: number): readonly Stroke[] | undefined {
  try {
    return parsedLevels.get(level)?.strokesOf(kanji);
  } catch {
    // The kanji has no strokes: the asynchronous load gives that error, where it is reported.
    return undefined;
  }
}
