import { pickExamples } from './examples.ts';
import { kanaToHangul } from './hangul.ts';
import { draftKoreanLines } from './koreanDrafts.ts';
import { assignLevels, countPerLevel, type LevelKanji } from './levels.ts';
import type { ExampleRecord, KanjiRecord, KoreanLineSource, ReadingRecord } from './model.ts';
import { keptReadings, readingGroups, type GroupUse, type ReadingGroup } from './readings.ts';
import type { Sources } from './sources/sources.ts';
import { collectUsages, containmentCounts, type Usage } from './usage.ts';
import { meaningKey, type ReviewedKoreanLine } from './curated.ts';

export interface Curated {
  koreanLines: Map<string, ReviewedKoreanLine>;
  exampleMeanings: Map<string, string>;
  /** Words never shown as examples (word and reading keys, see meaningKey). */
  excludedExamples: Set<string>;
}

export interface BuildOptions {
  requireReviewedKoreanLine: boolean;
  completedMeaningLevels: number[];
  maxExamplesPerReading: number;
  minWordsForUncommonReading: number;
  levelCounts: number[];
}

function failIfAny(problems: string[], message: string): void {
  if (problems.length > 0) throw new Error(`${message}: ${problems.join(' ')}`);
}

function checkLevelCounts(levels: LevelKanji[], expected: number[]): void {
  const counts = countPerLevel(levels, expected.length);
  if (counts.join(',') !== expected.join(',')) {
    throw new Error(`kanji per level are ${counts.join(',')}, expected ${expected.join(',')}`);
  }
}

export function buildRecords(
  sources: Sources,
  curated: Curated,
  options: BuildOptions,
): KanjiRecord[] {
  const { kanjidic, edict } = sources;
  const levels = assignLevels(
    kanjidic.entries.values(),
    sources.kankenLevels,
    sources.officialOrder,
  );
  checkLevelCounts(levels, options.levelCounts);
  const levelOf = new Map(levels.map(({ kanji, level }) => [kanji, level]));
  const listed = new Set(levelOf.keys());

  const groupCache = new Map<string, ReadingGroup[] | undefined>();
  const groupsOf = (kanji: string) => {
    if (!groupCache.has(kanji)) {
      const entry = kanjidic.entries.get(kanji);
      groupCache.set(kanji, entry && readingGroups(entry));
    }
    return groupCache.get(kanji);
  };
  const usages = collectUsages(edict.entries, listed, groupsOf);
  const spellings = new Map<string, boolean>();
  for (const { word, reading, common } of edict.entries) {
    const key = `${word}\t${reading}`;
    spellings.set(key, (spellings.get(key) ?? false) || common);
  }
  const hasWord = (word: string, reading: string, common: boolean) => {
    const found = spellings.get(`${word}\t${reading}`);
    return found !== undefined && (found || !common);
  };
  const candidateWords = new Set([...usages.values()].flat().map((u) => u.entry.word));
  const frequency = containmentCounts(edict.entries, candidateWords);

  const korean = draftKoreanLines(
    sources,
    levels.map(({ kanji }) => kanji),
  );

  const problems = {
    noLine: [] as string[],
    unreviewed: [] as string[],
    noMeaning: [] as string[],
    wrongLevel: [] as string[],
  };
  for (const [kanji, reviewed] of curated.koreanLines) {
    if (levelOf.get(kanji) !== reviewed.level)
      problems.wrongLevel.push(`${kanji} (level ${reviewed.level})`);
  }
  const records = levels.map(({ number, kanji, level }): KanjiRecord => {
    const entry = kanjidic.entries.get(kanji)!;
    const groups = groupsOf(kanji)!;
    const kanjiUsages = (usages.get(kanji) ?? []).filter(
      (u) => !curated.excludedExamples.has(meaningKey(u.entry.word, u.entry.reading)),
    );
    const uses = new Map<number, GroupUse>();
    for (const { group, entry: e } of kanjiUsages) {
      const use = uses.get(group) ?? { words: 0, commonWords: 0 };
      use.words += 1;
      if (e.common) use.commonWords += 1;
      uses.set(group, use);
    }
    const readings = keptReadings(
      kanji,
      groups,
      uses,
      options.minWordsForUncommonReading,
      hasWord,
    ).map(({ group, kind, text }): ReadingRecord => {
      const picked = pickExamples(
        kanjiUsages.filter((u) => u.group === group),
        {
          kanji,
          level,
          kind,
          readingText: text,
          levelOf: (ch) => levelOf.get(ch),
          frequencyOf: (word) => frequency.get(word) ?? 0,
        },
        options.maxExamplesPerReading,
      );
      const examples = picked.map(({ entry: e }: Usage): ExampleRecord => ({
        word: e.word,
        reading: e.reading,
        readingHangul: kanaToHangul(e.reading),
        meaning: curated.exampleMeanings.get(meaningKey(e.word, e.reading)) ?? '',
        glosses: e.glosses,
        sinoKoreanDraft: korean.sinoKoreanDraft(e.word),
      }));
      if (options.completedMeaningLevels.includes(level)) {
        for (const e of examples)
          if (e.meaning === '') problems.noMeaning.push(`${e.word}[${e.reading}]`);
      }
      return { kind, text, hangul: kanaToHangul(text), examples };
    });

    const draft = korean.drafts.get(kanji);
    const draftSource: KoreanLineSource =
      draft === undefined ? 'none' : draft.form === kanji ? 'hanja.txt' : 'hanja.txt variant';
    const reviewed = curated.koreanLines.get(kanji);
    if (reviewed === undefined && draft === undefined) problems.noLine.push(kanji);
    if (reviewed === undefined && options.requireReviewedKoreanLine)
      problems.unreviewed.push(kanji);
    return {
      number,
      kanji,
      level,
      koreanForm: korean.formOfLine(kanji, reviewed?.line),
      koreanLine: reviewed?.line ?? draft?.line ?? '',
      koreanLineSource: reviewed === undefined ? draftSource : 'reviewed',
      draftLine: draft?.line ?? '',
      draftSource,
      draftSoundCount: draft?.soundCount ?? 0,
      readings,
      onReadings: entry.onReadings,
      kunReadings: entry.kunReadings,
      englishMeanings: entry.meanings,
    };
  });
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
    problems.noMeaning,
    'these examples of completed levels need a meaning in data/example-meanings.tsv',
  );
  return records;
}
