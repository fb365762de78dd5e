import { attachBridges, type BridgeReview } from './bridges.ts';
import { exampleProblems } from './exampleCheck.ts';
import { leadsAsOwnWord, pickExamples, sameWordKey, type ExampleContext } from './examples.ts';
import { kanaToHangul } from './hangul.ts';
import { toHiragana } from './kana.ts';
import { draftKoreanLines } from './koreanDrafts.ts';
import { assignLevels, countPerLevel, type LevelKanji } from './levels.ts';
import type { ExampleRecord, KanjiRecord, KoreanLineSource, ReadingRecord } from './model.ts';
import { officialReadingProblems, type ReadingTotals } from './officialReadings.ts';
import { readingOptions, type ReadingOption } from './readings.ts';
import type { OfficialReading } from './sources/joyoReadings.ts';
import type { Sources } from './sources/sources.ts';
import { collectUsages, containmentCounts, wordLookup } from './usage.ts';
import { meaningKey, readingKey, type ReviewedKoreanLine } from './curated.ts';
import { commonReadings, isRareReadingOfCommonWord, rejectionOf } from './wordRules.ts';
import { wordUse } from './wordUse.ts';

export interface Curated {
  koreanLines: Map<string, ReviewedKoreanLine>;
  exampleMeanings: Map<string, string>;
  /** Words never shown as examples (word and reading keys, see meaningKey). */
  excludedExamples: Set<string>;
  /** Words touching on sex that an editor has kept as examples (see touchesOnSex). */
  keptExamples: Set<string>;
  /** Reviewed Korean twins of examples, by word and reading. */
  bridgeReviews: Map<string, BridgeReview>;
  /** The everyday words an editor confirmed for a reading (readingKey), shown first (meaningKey). */
  coreExamples: Map<string, string[]>;
}

export interface BuildOptions {
  requireReviewedKoreanLine: boolean;
  /** Levels whose kanji-only examples must all have a reviewed bridge. */
  completedBridgeLevels: number[];
  maxExamplesPerReading: number;
  levelCounts: number[];
  officialReadingTotals: ReadingTotals;
  /** Official readings KANJIDIC2 lacks, each with the reason it may (see officialReadings.ts). */
  readingsMissingFromKanjidic: ReadonlyMap<string, string>;
}

function failIfAny(problems: string[], message: string): void {
  if (problems.length > 0) throw new Error(`${message}:\n  ${problems.join('\n  ')}`);
}

function checkLevelCounts(levels: LevelKanji[], expected: number[]): void {
  const counts = countPerLevel(levels, expected.length);
  if (counts.join(',') !== expected.join(',')) {
    throw new Error(`kanji per level are ${counts.join(',')}, expected ${expected.join(',')}`);
  }
}

/** Fails the build unless the level counts and the official reading list check out. */
function checkLevelsAndReadings(sources: Sources, levels: LevelKanji[], options: BuildOptions) {
  checkLevelCounts(levels, options.levelCounts);
  failIfAny(
    officialReadingProblems(
      sources.officialReadings,
      sources.kanjidic,
      levels.map(({ kanji }) => kanji),
      options.officialReadingTotals,
      options.readingsMissingFromKanjidic,
    ),
    'data/joyo-readings.tsv does not check out',
  );
}

/** How each listed kanji may be read inside a word: its official readings, looked up once. */
function readingOptionsLookup(sources: Sources) {
  const officialOf = new Map(
    sources.officialReadings.map((entry) => [entry.kanji, entry.readings]),
  );
  const cache = new Map<string, ReadingOption[] | undefined>();
  const optionsOf = (kanji: string) => {
    if (!cache.has(kanji)) {
      const official = officialOf.get(kanji);
      cache.set(kanji, official && readingOptions(official, sources.kanjidic.entries.get(kanji)));
    }
    return cache.get(kanji);
  };
  return { officialOf, optionsOf };
}

type ReadingsLookup = ReturnType<typeof readingOptionsLookup>;

/** Picks the examples of every official reading of a kanji from the acceptable dictionary words. */
function examplePicker(
  sources: Sources,
  curated: Curated,
  options: BuildOptions,
  levelOf: Map<string, number>,
  { optionsOf }: ReadingsLookup,
  sinoKoreanDraft: (word: string) => string,
) {
  const { edict } = sources;
  const commonReadingsOf = commonReadings(edict.entries);
  const pinned = new Set([...curated.coreExamples.values()].flat());
  const acceptable = edict.entries.filter((e) => {
    const key = meaningKey(e.word, e.reading);
    return (
      !curated.excludedExamples.has(key) &&
      rejectionOf(e, { pinned: pinned.has(key) }) === undefined
    );
  });
  const usages = collectUsages(acceptable, new Set(levelOf.keys()), optionsOf);
  const candidateWords = new Set([...usages.values()].flat().map((u) => u.entry.word));
  const frequency = containmentCounts(edict.entries, candidateWords);
  const use = wordUse(edict.entries, sources.wordCosts);

  const coreProblems: string[] = [];
  const examplesOf = (
    kanji: string,
    level: number,
    official: OfficialReading,
    index: number,
  ): ExampleRecord[] => {
    const candidates = (usages.get(kanji) ?? []).filter((u) => u.official === index);
    const core = (curated.coreExamples.get(readingKey(kanji, official.text)) ?? []).map((key) => {
      const usage = candidates.find((u) => meaningKey(u.entry.word, u.entry.reading) === key);
      if (usage === undefined)
        coreProblems.push(
          `${kanji} ${official.text}: ${key.replace('\t', ' ')} is no word of this reading`,
        );
      return usage;
    });
    const confirmed = core.filter((u) => u !== undefined);
    // A pinned phrase is shown only where it is pinned.
    const others = candidates.filter(
      (u) =>
        rejectionOf(u.entry) === undefined &&
        !confirmed.some(
          (c) => c.entry.word === u.entry.word || sameWordKey(c.entry) === sameWordKey(u.entry),
        ),
    );
    const context: ExampleContext = {
      kanji,
      level,
      kind: official.kind,
      readingKana: toHiragana(official.text),
      okurigana: toHiragana(official.okurigana),
      levelOf: (ch) => levelOf.get(ch),
      costOf: use.costOf,
      frequencyOf: (word) => frequency.get(word) ?? 0,
    };
    // A verb or adjective of the reading is that reading, whatever other readings its spelling has (留める とめる).
    const usual = others.filter(
      (u) =>
        (official.okurigana !== '' && leadsAsOwnWord(u.entry, context)) ||
        (!isRareReadingOfCommonWord(u.entry, commonReadingsOf) && !use.isUnusedReading(u.entry)),
    );
    const ranked = pickExamples(
      usual.length > 0 ? usual : others,
      context,
      options.maxExamplesPerReading,
    );
    // The kun'yomi's own word leads even the confirmed words (行く, then the pinned compounds).
    const own = ranked.filter((u) => leadsAsOwnWord(u.entry, context));
    const picked = [...own, ...confirmed, ...ranked.filter((u) => !own.includes(u))].slice(
      0,
      Math.max(options.maxExamplesPerReading, own.length + confirmed.length),
    );
    return picked.map(({ entry: e }) => ({
      word: e.word,
      reading: e.reading,
      readingHangul: kanaToHangul(e.reading),
      meaning: curated.exampleMeanings.get(meaningKey(e.word, e.reading)) ?? '',
      entry: e,
      sinoKoreanDraft: sinoKoreanDraft(e.word),
      bridgeDraft: undefined,
      bridgeReview: undefined,
    }));
  };
  return { examplesOf, coreProblems, isWord: wordLookup(acceptable) };
}

/** The Korean line of a kanji: the reviewed one, else the draft, with where each came from. */
function koreanLineFields(
  kanji: string,
  reviewed: ReviewedKoreanLine | undefined,
  korean: ReturnType<typeof draftKoreanLines>,
) {
  const draft = korean.drafts.get(kanji);
  const draftSource: KoreanLineSource =
    draft === undefined ? 'none' : draft.form === kanji ? 'hanja.txt' : 'hanja.txt variant';
  return {
    koreanForm: korean.formOfLine(kanji, reviewed?.line),
    koreanLine: reviewed?.line ?? draft?.line ?? '',
    koreanLineSource: reviewed === undefined ? draftSource : ('reviewed' as const),
    draftLine: draft?.line ?? '',
    draftSource,
    draftSoundCount: draft?.soundCount ?? 0,
  };
}

export function buildRecords(
  sources: Sources,
  curated: Curated,
  options: BuildOptions,
): KanjiRecord[] {
  const { kanjidic } = sources;
  const levels = assignLevels(
    kanjidic.entries.values(),
    sources.kankenLevels,
    sources.officialOrder,
  );
  checkLevelsAndReadings(sources, levels, options);
  const levelOf = new Map(levels.map(({ kanji, level }) => [kanji, level]));
  const lookup = readingOptionsLookup(sources);
  const korean = draftKoreanLines(
    sources,
    levels.map(({ kanji }) => kanji),
  );
  const { examplesOf, coreProblems, isWord } = examplePicker(
    sources,
    curated,
    options,
    levelOf,
    lookup,
    korean.sinoKoreanDraft,
  );

  const problems = {
    noLine: [] as string[],
    unreviewed: [] as string[],
    wrongLevel: [] as string[],
  };
  for (const [kanji, reviewed] of curated.koreanLines) {
    if (levelOf.get(kanji) !== reviewed.level)
      problems.wrongLevel.push(`${kanji} (level ${reviewed.level})`);
  }
  const records = levels.map(({ number, kanji, level }): KanjiRecord => {
    const entry = kanjidic.entries.get(kanji)!;
    const readings = lookup.officialOf.get(kanji)!.map((official, index): ReadingRecord => ({
      kind: official.kind,
      notation: official.notation,
      text: official.text,
      hangul: kanaToHangul(official.text),
      special: official.special,
      examples: examplesOf(kanji, level, official, index),
    }));

    const reviewed = curated.koreanLines.get(kanji);
    if (reviewed === undefined && korean.drafts.get(kanji) === undefined)
      problems.noLine.push(kanji);
    if (reviewed === undefined && options.requireReviewedKoreanLine)
      problems.unreviewed.push(kanji);
    return {
      number,
      kanji,
      level,
      ...koreanLineFields(kanji, reviewed, korean),
      readings,
      onReadings: entry.onReadings,
      kunReadings: entry.kunReadings,
      englishMeanings: entry.meanings,
    };
  });
  failIfAny(coreProblems, 'data/core-examples.tsv lists words these readings cannot show');
  failIfAny(
    problems.wrongLevel,
    "data/kanji-korean.tsv gives a level other than the kanji's own for",
  );
  failIfAny(
    problems.noLine,
    'no hanja.txt line fits these kanji; write their line in data/kanji-korean.tsv',
  );
  failIfAny(problems.unreviewed, 'these kanji still need a reviewed line in data/kanji-korean.tsv');
  failIfAny(
    attachBridges(records, sources.hanja, curated.bridgeReviews, options.completedBridgeLevels),
    'data/example-bridges.tsv does not fit the examples',
  );
  failIfAny(
    exampleProblems(records, { ...lookup, isWord, ...curated }),
    'the table breaks the reading or example rules',
  );
  return records;
}
