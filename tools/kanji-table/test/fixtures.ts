import type { OptionLookup } from '../src/align.ts';
import { readingOptions } from '../src/readings.ts';
import { parseEdictLine, type EdictEntry } from '../src/sources/edict.ts';
import { parseOfficialReading, type JoyoEntry } from '../src/sources/joyo_readings.ts';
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

/** Official readings of the kanji the cases use, as data/joyo-readings.tsv writes them. */
const OFFICIAL: Record<string, string> = {
  上: 'ジョウ、（ショウ）、うえ、（うわ）、かみ、あ-げる、あ-がる、のぼ-る、のぼ-せる、のぼ-す',
  値: 'チ、ね、あたい',
  足: 'ソク、あし、た-りる、た-る、た-す',
  止: 'シ、と-まる、と-める',
  学: 'ガク、まな-ぶ',
  校: 'コウ',
  一: 'イチ、イツ、ひと、ひと-つ',
  方: 'ホウ、かた',
  反: 'ハン、（ホン）、（タン）、そ-る、そ-らす',
  応: 'オウ、こた-える',
  人: 'ジン、ニン、ひと',
  話: 'ワ、はな-す、はなし',
  合: 'ゴウ、ガッ、（カッ）、あ-う、あ-わす、あ-わせる',
  組: 'ソ、く-む、くみ',
  友: 'ユウ、とも',
  達: 'タツ',
  高: 'コウ、たか-い、たか、たか-まる、たか-める',
  見: 'ケン、み-る、み-える、み-せる',
  物: 'ブツ、モツ、もの',
  今: 'コン、キン、いま',
  日: 'ニチ、ジツ、ひ、か',
  仕: 'シ、（ジ）、つか-える',
  度: 'ド、（ト）、（タク）、たび',
  身: 'シン、み',
  切: 'セツ、（サイ）、き-る、き-れる',
  手: 'シュ、て、（た）',
};

/** KANJIDIC2 readings the official table lacks, for the kanji whose words need one. */
const KANJIDIC_ONLY: Record<string, string[]> = { 達: ['-たち'], 今: ['いま'] };

function joyoEntry(kanji: string, number = 1): JoyoEntry {
  return {
    number,
    kanji,
    oldForm: '',
    readings: OFFICIAL[kanji]!.split('、').map(parseOfficialReading),
  };
}

export const fixtureOptions: OptionLookup = (kanji) =>
  OFFICIAL[kanji] === undefined
    ? undefined
    : readingOptions(
        joyoEntry(kanji).readings,
        kanjidicEntry(kanji, [], KANJIDIC_ONLY[kanji] ?? []),
      );

/** The official reading with this index, as the table writes it. */
export function notationOf(kanji: string, official: number | undefined): string {
  return official === undefined ? '?' : joyoEntry(kanji).readings[official]!.notation;
}

export function edictEntry(line: string): EdictEntry {
  return parseEdictLine(line)!;
}
