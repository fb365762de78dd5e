import type { KanjiParts } from '../model/kanji_parts';
import { forgetTextAsset, readTextAsset } from '../platform/asset_reader';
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

// Read once per run; a failed read is forgotten, to be tried again. Parsed levels are kept at
// hand so that a card of a level already read draws its parts at once.
const levels = new Map<number, Promise<Level>>();
const parsedLevels = new Map<number, Level>();
let index: Promise<ReadonlyMap<string, readonly string[]>> | undefined;

function once<T>(read: () => Promise<T>, forget: () => void): Promise<T> {
  const pending = read();
  pending.catch(forget);
  return pending;
}

function levelParts(level: number): Promise<Level> {
  let pending = levels.get(level);
  if (!pending) {
    const asset = LEVEL_ASSETS[level];
    pending = once(
      () =>
        asset === undefined
          ? Promise.reject(new PartsDataError(`no parts asset for level ${level}`))
          : readTextAsset(asset).then((text) => {
              forgetTextAsset(asset);
              const parsed = parsePartsAsset(text);
              parsedLevels.set(level, parsed);
              return parsed;
            }),
      () => levels.delete(level),
    );
    levels.set(level, pending);
  }
  return pending;
}

/** The radical, main parts and look-alikes of `kanji`, read with its level's asset on the first call. */
export async function loadKanjiParts(kanji: string, level: number): Promise<KanjiParts> {
  return partsIn(await levelParts(level), kanji);
}

/** The parts of `kanji` if its level has been read already, else undefined. */
export function readKanjiParts(kanji: string, level: number): KanjiParts | undefined {
  const parsed = parsedLevels.get(level);
  return parsed && partsIn(parsed, kanji);
}

/** The table's kanji that contain `part`, read from the part index on the first call. */
export async function loadKanjiWithPart(part: string): Promise<readonly string[]> {
  index ??= once(
    () =>
      readTextAsset(INDEX_ASSET).then((text) => {
        forgetTextAsset(INDEX_ASSET);
        return parsePartsIndex(text);
      }),
    () => (index = undefined),
  );
  return (await index).get(part) ?? [];
}
