import { isKana, isKanji } from './kana.ts';
import type { EdictEntry } from './sources/edict.ts';
import type { ReadingKind } from './sources/joyo_readings.ts';
import type { Usage } from './usage.ts';

export interface ExampleContext {
  kanji: string;
  level: number;
  kind: ReadingKind;
  /** The reading in hiragana, to find the kun'yomi's own word. */
  readingKana: string;
  /** The okurigana of a kun'yomi (く of い-く), which its own word writes after the kanji: 行く. */
  okurigana: string;
  levelOf: (kanji: string) => number | undefined;
  /** How much the word is used with this reading: IPADIC's cost, lower for more use; undefined when IPADIC lacks it. */
  costOf: (entry: EdictEntry) => number | undefined;
  /** How many dictionary headwords contain the word: the last tie-breaker among unmeasured words. */
  frequencyOf: (word: string) => number;
}

function kanjiOf(word: string): string[] {
  return [...word].filter((ch) => ch !== '々' && isKanji(ch));
}

/** 0 for the preferred shape (a two-kanji compound for on'yomi, the reading's own word for kun'yomi), higher for others. */
function shapeRank(
  { word, reading }: { word: string; reading: string },
  { kanji, kind, readingKana }: ExampleContext,
): number {
  const chars = [...word];
  if (kind === 'on') return chars.length === 2 && chars.every((ch) => isKanji(ch)) ? 0 : 1;
  const isOwnWord = chars[0] === kanji && kanjiOf(word).length === 1;
  return isOwnWord ? (reading === readingKana ? 0 : 1) : 2;
}

/** Whether the word is the kun'yomi's own word: the kanji with the reading's okurigana, read as the reading (行く いく). */
function isOwnWord(
  { word, reading }: { word: string; reading: string },
  { kanji, kind, readingKana, okurigana }: ExampleContext,
): boolean {
  return kind === 'kun' && word === kanji + okurigana && reading === readingKana;
}

/**
 * Whether the word is the kun'yomi's own word and goes first: always with okurigana (行く); a kanji
 * alone (岡 おか, 津 つ) is often a name, a kana word or an affix, so only when common and no affix.
 */
export function leadsAsOwnWord(entry: EdictEntry, context: ExampleContext): boolean {
  return (
    isOwnWord(entry, context) &&
    (context.okurigana !== '' || (entry.common && !isBareAffix(entry, context.kanji)))
  );
}

const AFFIX_TAGS = new Set(['pref', 'suf', 'n-pref', 'n-suf']);

/** A bare kanji used only as a prefix or suffix (毎 まい "every ~", 内 ない "within ~"): no word of its own. */
function isBareAffix(entry: EdictEntry, kanji: string): boolean {
  return (
    entry.word === kanji &&
    entry.senses.length > 0 &&
    entry.senses.every(
      ({ partsOfSpeech, glosses }) =>
        partsOfSpeech.every((tag) => AFFIX_TAGS.has(tag)) ||
        // "(n,pref) multi-": tagged a noun too, glossed as an affix only.
        (partsOfSpeech.some((tag) => AFFIX_TAGS.has(tag)) &&
          glosses.every((gloss) => gloss.startsWith('-') || gloss.endsWith('-'))),
    )
  );
}

/** The same word spelled two ways: EDICT gives each spelling its own line with the same senses. */
export function sameWordKey(entry: EdictEntry): string {
  return `${entry.reading}\t${entry.glosses.join('/')}`;
}

const byPreference = (a: boolean, b: boolean) => Number(b) - Number(a);

/**
 * Of two spellings of one word, the one to show: the common one, with regular okurigana, whose kanji
 * all take official readings (友だち, not 友達 with 達 だち), writing the okurigana the reading has
 * (組 for くみ, 申し込み for もう-す), writing more of its kanji (目の当たり, not 目のあたり), then
 * writing more okurigana (申し込み, not 申込み).
 */
function compareSpellings(a: Usage, b: Usage): number {
  const count = (u: Usage, test: (ch: string) => boolean) => [...u.entry.word].filter(test).length;
  return (
    byPreference(a.entry.common, b.entry.common) ||
    byPreference(!a.entry.spellingTags.includes('io'), !b.entry.spellingTags.includes('io')) ||
    byPreference(a.fullyOfficial, b.fullyOfficial) ||
    byPreference(a.okuriganaAsListed, b.okuriganaAsListed) ||
    count(b, isKanji) - count(a, isKanji) ||
    count(b, isKana) - count(a, isKana) ||
    compareText(a.entry.word, b.entry.word)
  );
}

/** One spelling per word: the preferred one of those with the same reading and senses. */
export function oneSpellingPerWord(usages: Usage[]): Usage[] {
  const chosen = new Map<string, Usage>();
  for (const usage of usages) {
    const key = sameWordKey(usage.entry);
    const known = chosen.get(key);
    if (known === undefined || compareSpellings(usage, known) < 0) chosen.set(key, usage);
  }
  return usages.filter((usage) => chosen.get(sameWordKey(usage.entry)) === usage);
}

/** Whether the word is usually written in kana: 所が is ところが, a poor example of 所. */
function usuallyKana(usage: Usage): boolean {
  return usage.entry.senses[0]?.tags.includes('uk') ?? false;
}

/**
 * Picks up to `limit` example words for one reading from acceptable words: one spelling per word;
 * a kun'yomi's own word first whenever it is one of them (行く before 行き, 思う before 思い, common
 * or not); then common (P) words when there are any, those usually written with kanji first, a bare
 * kanji used only as a prefix or suffix after the words (毎日 before 毎), then the most used (IPADIC's cost of the word with this
 * reading, weighed with the compounds the word makes, so that the everyday word wins even when its
 * other kanji come in a later level), and among words not measured: those within the kanji's
 * level, the preferred shape, then those in more of the dictionary's headwords.
 */
export function pickExamples(usages: Usage[], context: ExampleContext, limit: number): Usage[] {
  const spellings = oneSpellingPerWord(usages);
  const own = spellings
    .filter(({ entry }) => leadsAsOwnWord(entry, context))
    .sort((a, b) => byPreference(a.entry.common, b.entry.common))
    .slice(0, 1);
  const rest = spellings.filter(({ entry }) => !own.some((o) => o.entry.word === entry.word));
  // IPADIC's model gives low costs to many rare words (九星, 森厳): the (P) mark still says which are common.
  const common = rest.filter(({ entry }) => entry.common);
  const anyCommon = spellings.some(({ entry }) => entry.common);
  const ranked = (anyCommon ? common : rest).map((usage) => {
    const word = usage.entry.word;
    const highestLevel = Math.max(...kanjiOf(word).map((ch) => context.levelOf(ch)!));
    return {
      usage,
      kana: usuallyKana(usage) ? 1 : 0,
      affix: isBareAffix(usage.entry, context.kanji) ? 1 : 0,
      cost: useScore(context.costOf(usage.entry), context.frequencyOf(word)),
      withinLevel: highestLevel <= context.level ? 0 : 1,
      shape: shapeRank(usage.entry, context),
      frequency: context.frequencyOf(word),
    };
  });
  ranked.sort(
    (a, b) =>
      a.kana - b.kana ||
      a.affix - b.affix ||
      compareNumbers(a.cost, b.cost) ||
      a.withinLevel - b.withinLevel ||
      a.shape - b.shape ||
      b.frequency - a.frequency ||
      a.usage.entry.reading.length - b.usage.entry.reading.length ||
      compareText(a.usage.entry.word, b.usage.entry.word) ||
      compareText(a.usage.entry.reading, b.usage.entry.reading),
  );
  const picked: Usage[] = own.slice(0, limit);
  for (const { usage } of ranked) {
    if (picked.length === limit) break;
    if (!picked.some((p) => p.entry.word === usage.entry.word)) picked.push(usage);
  }
  return picked;
}

/** Weight of the dictionary's compounds against IPADIC's cost: 旅行 in many compounds beats 単行. */
const COMPOUND_WEIGHT = 3000;

/** How much a word is used, lower for more: IPADIC's cost less the weight of the compounds made with it. */
function useScore(cost: number | undefined, compounds: number): number {
  return cost === undefined
    ? Number.POSITIVE_INFINITY
    : cost - COMPOUND_WEIGHT * Math.log1p(compounds);
}

/** Ascending, with the unmeasured (infinite) costs tied at the end. */
function compareNumbers(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
