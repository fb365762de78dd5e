import { isKanji } from './kana.ts';
import type { ReadingKind } from './readings.ts';
import type { Usage } from './usage.ts';

export interface ExampleContext {
  kanji: string;
  level: number;
  kind: ReadingKind;
  /** The reading as shown, to find the kun'yomi's own word. */
  readingText: string;
  levelOf: (kanji: string) => number | undefined;
  frequencyOf: (word: string) => number;
}

function kanjiOf(word: string): string[] {
  return [...word].filter((ch) => ch !== '々' && isKanji(ch));
}

/** Words written only with listed kanji (and kana or 々), so every character can be studied in the app. */
export function usesListedKanjiOnly(
  word: string,
  levelOf: (kanji: string) => number | undefined,
): boolean {
  return [...word].every((ch) => ch === '々' || !isKanji(ch) || levelOf(ch) !== undefined);
}

/** 0 for the preferred shape (a two-kanji compound for on'yomi, the reading's own word for kun'yomi), higher for others. */
function shapeRank(
  { word, reading }: { word: string; reading: string },
  { kanji, kind, readingText }: ExampleContext,
): number {
  const chars = [...word];
  if (kind === 'on') return chars.length === 2 && chars.every((ch) => isKanji(ch)) ? 0 : 1;
  const isOwnWord = chars[0] === kanji && kanjiOf(word).length === 1;
  return isOwnWord ? (reading === readingText ? 0 : 1) : 2;
}

/**
 * Picks up to `limit` example words for one reading: common words when there are any, those within the
 * kanji's level first, then the preferred shape, then the more frequent.
 */
export function pickExamples(usages: Usage[], context: ExampleContext, limit: number): Usage[] {
  const eligible = usages.filter(({ entry }) => usesListedKanjiOnly(entry.word, context.levelOf));
  const common = eligible.filter(({ entry }) => entry.common);
  const pool = common.length > 0 ? common : eligible;
  const ranked = pool.map((usage) => {
    const word = usage.entry.word;
    const highestLevel = Math.max(...kanjiOf(word).map((ch) => context.levelOf(ch)!));
    return {
      usage,
      withinLevel: highestLevel <= context.level ? 0 : 1,
      shape: shapeRank(usage.entry, context),
      frequency: context.frequencyOf(word),
    };
  });
  ranked.sort(
    (a, b) =>
      a.withinLevel - b.withinLevel ||
      a.shape - b.shape ||
      b.frequency - a.frequency ||
      a.usage.entry.reading.length - b.usage.entry.reading.length ||
      compareText(a.usage.entry.word, b.usage.entry.word) ||
      compareText(a.usage.entry.reading, b.usage.entry.reading),
  );
  const picked: Usage[] = [];
  for (const { usage } of ranked) {
    if (picked.length === limit) break;
    if (!picked.some((p) => p.entry.word === usage.entry.word)) picked.push(usage);
  }
  return picked;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
