import type { JoyoEntry } from './sources/joyo_readings.ts';
import type { Kanjidic } from './sources/kanjidic.ts';

/**
 * Official readings KANJIDIC2 does not list, each checked against the official table and kept
 * with the reason it is missing there.
 */
export const readingsMissingFromKanjidic: ReadonlyMap<string, string> = new Map([
  ['塞 ふさがる', 'intransitive partner of ふさぐ; KANJIDIC2 lists only ふさ.ぐ'],
  ['羨 うらやましい', 'adjective of うらやむ (羨ましい); KANJIDIC2 lists only うらや.む'],
  ['曽 ゾ', 'the on reading of 未曽有 みぞう; KANJIDIC2 lists ソウ, ソ, ゾウ'],
  ['速 はやまる', 'intransitive partner of はやめる; KANJIDIC2 lists はや.める only'],
  ['中 ジュウ', 'as in 世界中, 一日中; KANJIDIC2 lists only チュウ'],
  ['丼 どん', 'the kun reading of 牛丼, 天丼; KANJIDIC2 lists どんぶり only'],
  ['務 つとまる', 'intransitive partner of つとめる; KANJIDIC2 lists つと.める only'],
  ['踊 おどり', 'the noun 踊り, which the table lists beside おど-る; KANJIDIC2 has only おど.る'],
  ['絡 からめる', 'transitive partner of からむ and からまる; KANJIDIC2 lists only those two'],
]);

export interface ReadingTotals {
  on: number;
  kun: number;
}

/** A KANJIDIC2 reading as the official table would write it without marks: あ.がる -> あがる. */
function withoutMarks(notation: string): string {
  return notation.replace(/[-.（）()]/g, '');
}

/**
 * What is wrong with the official reading list: totals other than the table's, kanji other than the
 * table's, a kanji listed twice, two readings alike, or a reading KANJIDIC2 lacks that is not one of
 * the reviewed exceptions (and exceptions no longer needed).
 */
export function officialReadingProblems(
  entries: JoyoEntry[],
  kanjidic: Kanjidic,
  tableKanji: string[],
  totals: ReadingTotals,
  exceptions: ReadonlyMap<string, string>,
): string[] {
  const problems: string[] = [];
  const readings = entries.flatMap((e) => e.readings);
  const counted = {
    on: readings.filter((r) => r.kind === 'on').length,
    kun: readings.filter((r) => r.kind === 'kun').length,
  };
  if (counted.on !== totals.on || counted.kun !== totals.kun) {
    problems.push(
      `the list has ${counted.on} on and ${counted.kun} kun readings, the table ${totals.on} and ${totals.kun}`,
    );
  }
  const listed = entries.map((e) => e.kanji);
  const table = new Set(tableKanji);
  const missing = tableKanji.filter((k) => !listed.includes(k));
  const extra = listed.filter((k) => !table.has(k));
  if (missing.length > 0)
    problems.push(`kanji of the table missing from the list: ${missing.join(' ')}`);
  if (extra.length > 0) problems.push(`kanji the table does not have: ${extra.join(' ')}`);
  const twice = listed.filter((k, i) => listed.indexOf(k) !== i);
  if (twice.length > 0) problems.push(`kanji listed twice: ${twice.join(' ')}`);

  const used = new Set<string>();
  for (const { kanji, readings: own } of entries) {
    const texts = own.map((r) => r.text);
    if (new Set(texts).size !== texts.length) problems.push(`${kanji} lists a reading twice`);
    const entry = kanjidic.entries.get(kanji);
    const known = new Set(
      [...(entry?.onReadings ?? []), ...(entry?.kunReadings ?? [])].map(withoutMarks),
    );
    for (const { text } of own) {
      if (known.has(text)) continue;
      const key = `${kanji} ${text}`;
      if (exceptions.has(key)) used.add(key);
      else problems.push(`${key} is not one of KANJIDIC2's readings of ${kanji}`);
    }
  }
  for (const key of exceptions.keys()) {
    if (!used.has(key)) problems.push(`the exception ${key} is no longer needed`);
  }
  return problems;
}
