import type { KanjiParts } from '../model/kanji_parts';
import { forgetTextAsset, readTextAsset } from '../platform/asset_reader';
import { oncePerKey, onceUntilFailed } from '../logic/once_until_failed';
import { parsePartsAsset, parsePartsIndex, partsIn, PartsDataError } from '../logic/parts_asset';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles each asset only when it is required by name. */
const LEVEL_ASSETS: Readonly<Record<number, number>> = {
  1: require('../../assets/parts/level_1.parts'),
  2: require('../../assets/parts/level_2.parts'),
  3: require('../../assets/parts/level_3.parts'),
  4: require('../../assets/parts/level_4.parts'),
  5: require('../../assets/parts/level_5.parts'),
  6: require('../../assets/parts/level_6.parts'),
  7: require('../../assets/parts/level_7.parts'),
  8: require('../../assets/parts/level_8.parts'),
  9: require('../../assets/parts/level_9.parts'),
  10: require('../../assets/parts/level_10.parts'),
};
const INDEX_ASSET: number = require('../../assets/parts/index.parts');
/* eslint-enable @typescript-eslint/no-require-imports */

type Level = ReadonlyMap<string, KanjiParts>;

/** The asset's text, which the reader then forgets: only the parsed form is kept. */
const readOnce = (asset: number) =>
  readTextAsset(asset).then((text) => {
    forgetTextAsset(asset);
    return text;
  });

// Read once per run; a failed read is forgotten, to be tried again. Parsed levels are kept at
// hand so that a card of a level already read draws its parts at once.
const levels = oncePerKey((level: number): Promise<Level> => {
  const asset = LEVEL_ASSETS[level];
  return asset === undefined
    ? Promise.reject(new PartsDataError(`no parts asset for level ${level}`))
    : readOnce(asset).then(parsePartsAsset);
});
const index = onceUntilFailed(() => readOnce(INDEX_ASSET).then(parsePartsIndex));

/** The radical, main parts and look-alikes of `kanji`, read with its level's asset on the first call. */
export async function loadKanjiParts(kanji: string, level: number): Promise<KanjiParts> {
  return partsIn(await levels.get(level), kanji);
}

/** The parts of `kanji` if its level has been read already, else undefined. */
export function readKanjiParts(kanji: string, level: number): KanjiParts | undefined {
  const parsed = levels.value(level);
  return parsed && partsIn(parsed, kanji);
}

/** The table's kanji that contain `part`, read from the part index on the first call. */
export async function loadKanjiWithPart(part: string): Promise<readonly string[]> {
  return (await index.get()).get(part) ?? [];
}
