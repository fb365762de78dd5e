import { readingGroups, type ReadingGroup } from '../src/readings.ts';
import type { KanjidicEntry } from '../src/sources/kanjidic.ts';

export function kanjidicEntry(
  literal: string,
  onReadings: string[],
  kunReadings: string[],
  extra: Partial<KanjidicEntry> = {},
): KanjidicEntry {
  return {
    literal,
    onReadings,
    kunReadings,
    koreanSounds: [],
    meanings: [],
    strokeCounts: [],
    variants: [],
    ...extra,
  };
}

/** KANJIDIC2 readings of the kanji the alignment cases use, as the file writes them. */
const READINGS: Record<string, [string[], string[]]> = {
  学: [['ガク'], ['まな.ぶ']],
  校: [['コウ', 'キョウ'], []],
  一: [
    ['イチ', 'イツ'],
    ['ひと-', 'ひと.つ'],
  ],
  方: [['ホウ'], ['かた', '-かた', '-がた']],
  受: [['ジュ'], ['う.ける', '-う.け', 'う.かる']],
  付: [
    ['フ'],
    [
      'つ.ける',
      '-つ.ける',
      '-づ.ける',
      'つ.け',
      'つ.け-',
      '-つ.け',
      '-づ.け',
      '-づけ',
      'つ.く',
      '-づ.く',
      'つ.き',
      '-つ.き',
      '-つき',
      '-づ.き',
      '-づき',
    ],
  ],
  近: [['キン', 'コン'], ['ちか.い']],
  今: [['コン', 'キン'], ['いま']],
  日: [
    ['ニチ', 'ジツ'],
    ['ひ', '-び', '-か'],
  ],
  明: [
    ['メイ', 'ミョウ', 'ミン'],
    [
      'あ.かり',
      'あか.るい',
      'あか.るむ',
      'あか.らむ',
      'あき.らか',
      'あ.ける',
      '-あ.け',
      'あ.く',
      'あ.くる',
      'あ.かす',
    ],
  ],
  書: [['ショ'], ['か.く', '-が.き', '-がき']],
  留: [
    ['リュウ', 'ル'],
    ['と.める', 'と.まる', 'とど.める', 'とど.まる', 'るうぶる'],
  ],
  見: [
    ['ケン', 'ゲン'],
    ['み.る', 'み.える', 'み.せる'],
  ],
  本: [['ホン'], ['もと']],
  生: [
    ['セイ', 'ショウ'],
    [
      'い.きる',
      'い.かす',
      'い.ける',
      'う.まれる',
      'うま.れる',
      'う.まれ',
      'うまれ',
      'う.む',
      'お.う',
      'は.える',
      'は.やす',
      'き',
      'なま',
      'なま-',
      'な.る',
      'な.す',
      'む.す',
      '-う',
    ],
  ],
  道: [['ドウ', 'トウ'], ['みち']],
};

export const fixtureEntries = new Map(
  Object.entries(READINGS).map(([kanji, [on, kun]]) => [kanji, kanjidicEntry(kanji, on, kun)]),
);

export function fixtureGroups(kanji: string): ReadingGroup[] | undefined {
  const entry = fixtureEntries.get(kanji);
  return entry && readingGroups(entry);
}
