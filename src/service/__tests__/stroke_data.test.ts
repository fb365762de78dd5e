/*
 * Checks that stroke data is read level by level, on demand, and parsed once. Each case takes its
 * own loader and asset reader from freshLoader, so the count of reads starts at zero and no level
 * is left over from another case. Expected strokes come from the shipped asset files, read
 * directly from disk beside the loader; the last case runs the whole kanji table through it.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { assetReaderFake as AssetReaderFake } from '../../../jest/fakes/asset_reader';
import { lettersFromTable } from '../../logic/kanji_table';
import type * as StrokeAsset from '../../logic/stroke_asset';
import type * as StrokeData from '../stroke_data';

const ROOT = join(__dirname, '../../..');

/** A fresh loader with no level read yet, with the asset reader fake (and its reader) and the error class it uses. */
function freshLoader() {
  let loader!: typeof StrokeData;
  let reader!: typeof AssetReaderFake;
  let readTextAsset!: (moduleId: number) => Promise<string>;
  let StrokeDataError!: typeof StrokeAsset.StrokeDataError;
  // The loader keeps its levels in module state, so it is required anew inside an isolated
  // registry. The reader and the error class must come from that same registry: another copy of
  // the reader would count nothing, and instanceof would fail against another copy of the class.
  jest.isolateModules(() => {
    loader = require('../stroke_data');
    ({ assetReaderFake: reader, readTextAsset } = require('../../../jest/fakes/asset_reader'));
    StrokeDataError = require('../../logic/stroke_asset').StrokeDataError;
  });
  return { loader, reader, readTextAsset, StrokeDataError };
}

function shippedStrokes(level: number, kanji: string) {
  const text = readFileSync(join(ROOT, `assets/strokes/level_${level}.strokes`), 'utf8');
  // The asset holds each stroke as a four-part list, turned here into the object shape the loader
  // returns.
  return (JSON.parse(text).kanji[kanji] as [string, number, number, number][]).map(
    ([path, length, numberX, numberY]) => ({ path, length, numberX, numberY }),
  );
}

describe('stroke data loading', () => {
  it("reads no asset until a kanji asks, then its level's asset once for all its kanji", async () => {
    const { loader, reader } = freshLoader();
    expect(reader.reads).toBe(0);

    const [gaku, again] = await Promise.all([
      loader.loadKanjiStrokes('学', 1),
      loader.loadKanjiStrokes('学', 1),
    ]);
    expect(gaku).toEqual(shippedStrokes(1, '学'));
    // The same array, not an equal one, so both callers share one parsed result.
    expect(again).toBe(gaku);
    expect(await loader.loadKanjiStrokes('一', 1)).toEqual(shippedStrokes(1, '一'));
    expect(reader.reads).toBe(1);

    expect(await loader.loadKanjiStrokes('必', 4)).toEqual(shippedStrokes(4, '必'));
    expect(reader.reads).toBe(2);
  });

  it("keeps the parsed level and lets go of its asset's text", async () => {
    const { loader, reader, readTextAsset } = freshLoader();
    await loader.loadKanjiStrokes('学', 1);
    await loader.loadKanjiStrokes('一', 1);
    expect(reader.reads).toBe(1);
    // Reads the asset again by hand. Had its text still been held, the count would stay at 1.
    await readTextAsset(join(ROOT, 'assets/strokes/level_1.strokes') as unknown as number);
    expect(reader.reads).toBe(2);
  });

  it('gives the strokes of a level already read at once, and nothing before or for a kanji it lacks', async () => {
    const { loader } = freshLoader();
    expect(loader.readKanjiStrokes('学', 1)).toBeUndefined();
    const pending = loader.loadKanjiStrokes('学', 1);
    // Loading has begun but not finished, and the synchronous read must neither wait nor throw.
    expect(loader.readKanjiStrokes('学', 1)).toBeUndefined();
    const gaku = await pending;
    expect(loader.readKanjiStrokes('学', 1)).toBe(gaku);
    expect(loader.readKanjiStrokes('一', 1)).toEqual(shippedStrokes(1, '一'));
    expect(loader.readKanjiStrokes('必', 1)).toBeUndefined();
    expect(loader.readKanjiStrokes('必', 4)).toBeUndefined();
  });

  it('reads the level again on the next call after a failed read', async () => {
    const { loader, reader } = freshLoader();
    reader.error = new Error('asset missing');
    await expect(loader.loadKanjiStrokes('学', 1)).rejects.toThrow('asset missing');
    reader.error = null;
    expect(await loader.loadKanjiStrokes('学', 1)).toHaveLength(8);
    // The failed attempt counts as a read too, hence two.
    expect(reader.reads).toBe(2);
  });

  it.each([
    ['a text that is not JSON', '{"kanji":{"学":[', /not JSON/],
    ['no kanji table', '{"notice":"x"}', /no kanji table/],
    ['a kanji table that is a list', '{"kanji":[]}', /no kanji table/],
    ['no entry for the kanji', '{"kanji":{"一":[["M1,1l1,1",2,1,1]]}}', /no stroke data for 学/],
    ['an empty stroke list', '{"kanji":{"学":[]}}', /no stroke data for 学/],
    ['a stroke without its number position', '{"kanji":{"学":[["M1,1l1,1",2]]}}', /学/],
    ['a length that is text', '{"kanji":{"学":[["M1,1l1,1","2",1,1]]}}', /学/],
  ])('fails with a stroke data error on %s', async (_, text, message) => {
    const { loader, reader, StrokeDataError } = freshLoader();
    reader.text = text;
    // One promise serves both checks, so message and class are those of the same failure.
    const loading = loader.loadKanjiStrokes('学', 1);
    await expect(loading).rejects.toThrow(message);
    await expect(loading).rejects.toBeInstanceOf(StrokeDataError);
  });

  it('fails for a level that has no asset', async () => {
    const { loader, reader } = freshLoader();
    await expect(loader.loadKanjiStrokes('学', 11)).rejects.toThrow('no stroke asset for level 11');
    // The level is refused before the reader is touched.
    expect(reader.reads).toBe(0);
  });

  it("finds every kanji of the table in its level's asset, each stroke complete", async () => {
    const { loader } = freshLoader();
    const table = lettersFromTable(readFileSync(join(ROOT, 'assets/csvs/10levels.csv'), 'utf8'));
    const levelOf = new Map(table.map((letter) => [letter.kanji, letter.level]));
    // Keyed by kanji, so a duplicate in the table would make the map smaller than 2136.
    expect(levelOf.size).toBe(2136);
    const faults: string[] = [];
    for (const [kanji, level] of levelOf) {
      // A failed load becomes an empty list and is counted as a fault, so one bad kanji does not
      // hide the others.
      const strokes = await loader.loadKanjiStrokes(kanji, level).catch(() => []);
      const complete = ({ path, length, numberX, numberY }: (typeof strokes)[number]) =>
        /^M/.test(path) && length > 0 && [numberX, numberY].every((n) => n >= 0 && n <= 109);
      // every() is true for an empty list, so the length needs its own check.
      if (strokes.length === 0 || !strokes.every(complete)) faults.push(kanji);
    }
    expect(faults).toEqual([]);
  });
});
