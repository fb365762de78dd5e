import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import * as hb from 'harfbuzzjs';
import { formatCsv } from '../src/csv.ts';
import { buildFonts, type CoverageManifest } from '../src/fonts/build_fonts.ts';
import {
  JAPANESE_PUNCTUATION,
  KANA,
  japaneseTextCharacters,
  kanjiCharacters,
  readingCharacters,
} from '../src/fonts/characters.ts';
import { fontCodePoints } from '../src/fonts/coverage.ts';
import { staleFiles } from '../src/fonts/font_files.ts';
import { fontPlan, type FontPlan } from '../src/fonts/font_plan.ts';
import { subsetTrueType } from '../src/fonts/subset.ts';

/** One name record of a font in English ("" when the font has none), e.g. 0 for the copyright line. */
function fontName(font: Uint8Array, nameId: number): string {
  return new hb.Face(new hb.Blob(font)).getName(nameId, 'en');
}

/** One table row: kanji cells, reading cells, example cells, as the table writes them. */
function row(
  kanji: [number, string, string, string, number],
  reading: [number, string, string, string],
  example: [number | '', string, string, string, string] = ['', '', '', '', ''],
): (string | number)[] {
  const [number, letter, koreanForm, koreanLine, level] = kanji;
  return [number, letter, koreanForm, '', koreanLine, level, ...reading, ...example, ''];
}

const ONE = [1, '一', '一', '한 일', 1] as [number, string, string, string, number];
const SCOLD = [2, '𠮟', '叱', '꾸짖을 질', 10] as [number, string, string, string, number];
const YEN = [3, '円', '圓', '둥글 원', 1] as [number, string, string, string, number];
const rows = [
  row(ONE, [1, 'イチ', '이치', '음'], [1, '一日', 'いちにち', '이치니치', '하루, 종일']),
  row(ONE, [2, 'ひとつ', '히토츠', '훈'], [1, '一つ', 'ひとつ', '히토츠', '하나']),
  row(SCOLD, [1, 'しかる', '시카루', '훈'], [1, '𠮟る', 'しかる', '시카루', '꾸짖다']),
  row(YEN, [1, 'エン', '엔', '음'], [1, '100円', 'ひゃくえん', '햐쿠엔', 'CD 한 장 값']),
  row(YEN, [1, 'エン', '엔', '음'], [2, '５円玉', 'ごえんだま', '고엔다마', '5엔짜리 동전']),
  row(YEN, [2, 'まるい', '마루이', '훈']),
];
const tableCsv = formatCsv(rows);
const parsedRows = rows.map((cells) => cells.map(String));
const kanaAndPunctuation = [...KANA, ...JAPANESE_PUNCTUATION];
const sorted = (characters: Iterable<string>) => [...new Set(characters)].sort();

describe('font characters', () => {
  it('takes the kanji, readings and example words, with kana and punctuation, and nothing else', () => {
    assert.deepEqual(sorted(kanjiCharacters(parsedRows)), sorted('一𠮟円'));
    // 叱 is only the Korean form, and Hangul, meanings and the comma are Korean text.
    assert.deepEqual(
      sorted(japaneseTextCharacters(parsedRows)),
      sorted([...'一日𠮟円10５玉', ...kanaAndPunctuation]),
    );
    assert.deepEqual(sorted(readingCharacters(parsedRows)), sorted(kanaAndPunctuation));
  });

  it('covers small kana, the long vowel, voicing and iteration marks and Japanese punctuation', () => {
    const text = japaneseTextCharacters([]);
    for (const character of 'ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶーヴ゛゜ゝゞヽヾ々〆、。・「」『』（）〜')
      assert.ok(text.has(character), character);
  });

  it('refuses a row that lacks a Japanese column', () => {
    assert.throws(() => kanjiCharacters([['1']]), /table row 1 has no column 1/);
  });
});

describe('buildFonts', () => {
  let folder: string;
  let kanjiFontWithout: string;
  let textFontWithout: string;
  let boldFontWithout: string;

  /** Writes a font cut from `source` to the `wanted` characters, less those in `leftOut`. */
  async function fontLacking(
    name: string,
    source: string,
    wanted: Set<string>,
    leftOut: string,
  ): Promise<string> {
    const file = path.join(folder, 'sources', name);
    const characters = [...wanted].filter((c) => !leftOut.includes(c));
    writeFileSync(file, await subsetTrueType(readFileSync(source), characters));
    return file;
  }

  /** The app's plan with other sources, writing into the test's folder. */
  function planWith(sources: { kanji?: string; text?: string; bold?: string }): FontPlan {
    const out = (file: string) => path.join(folder, 'out', path.basename(file));
    const font = (subset: FontPlan['kanjiFont'], source = subset.source) => ({
      ...subset,
      source,
      output: out(subset.output),
    });
    return {
      kanjiFont: font(fontPlan.kanjiFont, sources.kanji),
      textFont: font(fontPlan.textFont, sources.text),
      boldTextFont: font(fontPlan.boldTextFont, sources.bold),
      licences: fontPlan.licences.map((l) => ({ ...l, output: out(l.output) })),
      manifest: out(fontPlan.manifest),
    };
  }

  before(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'fonts-test-'));
    mkdirSync(path.join(folder, 'sources'));
    const text = japaneseTextCharacters(parsedRows);
    const reading = readingCharacters(parsedRows);
    kanjiFontWithout = await fontLacking('kanji.ttf', fontPlan.textFont.source, text, '𠮟');
    textFontWithout = await fontLacking('text.ttf', fontPlan.textFont.source, text, '𠮟玉');
    boldFontWithout = await fontLacking('bold.ttf', fontPlan.boldTextFont.source, reading, 'し');
  });
  after(() => rmSync(folder, { recursive: true, force: true }));

  it('lists in the manifest the kanji the kanji font lacks, and the text font draws them', async () => {
    for (const [kanjiSource, lacks] of [
      [fontPlan.kanjiFont.source, []],
      [kanjiFontWithout, ['𠮟']],
    ] as const) {
      const plan = planWith({ kanji: kanjiSource });
      const { files } = await buildFonts(tableCsv, plan);
      const manifest = JSON.parse(files.get(plan.manifest)!.toString()) as CoverageManifest;
      assert.deepEqual(manifest.kanjiFontLacks, lacks);
      assert.ok(fontCodePoints(files.get(plan.textFont.output)!).has(0x20b9f));
    }
  });

  it('cuts each font to exactly its characters, keeping the copyright and licence records', async () => {
    const plan = planWith({});
    const { files } = await buildFonts(tableCsv, plan);
    for (const font of [plan.kanjiFont, plan.textFont, plan.boldTextFont]) {
      const subset = files.get(font.output)!;
      const wanted = [...font.characters(parsedRows)].map((c) => c.codePointAt(0)!);
      assert.deepEqual([...fontCodePoints(subset)].sort(), wanted.sort(), font.name);
      const source = readFileSync(font.source);
      for (const nameId of [0, 1, 7, 13, 14])
        assert.equal(
          fontName(subset, nameId),
          fontName(source, nameId),
          `${font.name} name ${nameId}`,
        );
    }
    for (const licence of plan.licences)
      assert.deepEqual(files.get(licence.output), readFileSync(licence.source));
  });

  it('fails when a font with no fallback lacks a character, naming the code point', async () => {
    const cases: [Parameters<typeof planWith>[0], RegExp][] = [
      [{ text: textFontWithout }, /Noto Sans JP Regular lacks 玉 \(U\+7389\), 𠮟 \(U\+20B9F\)/],
      [{ bold: boldFontWithout }, /Noto Sans JP Bold lacks し \(U\+3057\)/],
    ];
    for (const [sources, message] of cases)
      await assert.rejects(buildFonts(tableCsv, planWith(sources)), message);
  });
});

describe('staleFiles', () => {
  it('names committed files that are missing or differ from the rebuilt bytes', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'fonts-stale-'));
    try {
      writeFileSync(path.join(folder, 'same.ttf'), Buffer.from([1, 2, 3]));
      writeFileSync(path.join(folder, 'changed.ttf'), Buffer.from([1, 2, 3]));
      const rebuilt = new Map([
        [path.join(folder, 'same.ttf'), Buffer.from([1, 2, 3])],
        [path.join(folder, 'changed.ttf'), Buffer.from([1, 2, 4])],
        [path.join(folder, 'gone.json'), Buffer.from('{}')],
      ]);
      assert.deepEqual(staleFiles(rebuilt, folder), [
        'changed.ttf differs from the rebuilt one',
        'gone.json is missing',
      ]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
