/*
 * Tests finished kanji records against the official readings, the word rules and the editors'
 * lists, and returns a message for each breach instead of throwing, so one call reports them all.
 * The readings of a kanji are compared first, then each example under them. An empty result means
 * that no rule was broken.
 */
import type { OptionLookup } from './align.ts';
import { meaningKey, readingKey } from './curated.ts';
import { sameWordKey } from './examples.ts';
import type { KanjiRecord } from './model.ts';
import type { OfficialReading } from './sources/joyoReadings.ts';
import { fileWord, type WordLookup } from './usage.ts';
import { rejectionOf, touchesOnSex } from './wordRules.ts';

export interface ExampleRules {
  officialOf: Map<string, OfficialReading[]>;
  optionsOf: OptionLookup;
  isWord: WordLookup;
  excludedExamples: Set<string>;
  keptExamples: Set<string>;
  coreExamples: Map<string, string[]>;
}

/**
 * Checks the built records against the rules on their own: each kanji has exactly its official
 * readings in the official order, and each example is allowed, spelled once, reads the kanji with
 * the reading it is filed under, and, if it touches on sex, was kept by an editor.
 */
export function exampleProblems(records: KanjiRecord[], rules: ExampleRules): string[] {
  const problems: string[] = [];
  for (const { kanji, readings } of records) {
    // A kanji without an official entry expects no readings, so any it shows are reported.
    const official = rules.officialOf.get(kanji) ?? [];
    const shown = readings.map((r) => `${r.notation}=${r.text}`).join('、');
    // Comparing the joined text catches a changed order as well as a missing or extra reading.
    const expected = official.map((r) => `${r.notation}=${r.text}`).join('、');
    if (shown !== expected)
      problems.push(`${kanji} has readings ${shown}, the official table ${expected}`);
    readings.forEach((reading, index) => {
      // Both sets start empty for each reading, so one word may stand under two readings of the
      // same kanji.
      const words = new Set<string>();
      const sameWords = new Set<string>();
      for (const { word, reading: kana, entry } of reading.examples) {
        const label = `${kanji} ${reading.text}: ${word}[${kana}]`;
        const key = meaningKey(word, kana);
        if (words.has(word)) problems.push(`${label} is given twice`);
        if (sameWords.has(sameWordKey(entry)))
          problems.push(`${label} repeats a word in another spelling`);
        words.add(word);
        sameWords.add(sameWordKey(entry));
        if (rules.excludedExamples.has(key)) problems.push(`${label} is an excluded word`);
        // This is undefined, not false, when the reading has no core examples.
        const pinned = rules.coreExamples.get(readingKey(kanji, reading.text))?.includes(key);
        const rejection = rejectionOf(entry, { pinned });
        if (rejection !== undefined) problems.push(`${label} is not allowed (${rejection})`);
        if (touchesOnSex(entry) && !rules.keptExamples.has(key))
          problems.push(`${label} touches on sex: exclude it or keep it after review`);
        // A word that cannot be split into readings gives an empty list and is reported below.
        // Otherwise some part must be this kanji with the reading's own position: under the second
        // reading, official must be 1.
        const parts = fileWord(entry, rules.optionsOf, rules.isWord) ?? [];
        if (!parts.some((part) => part.kanji === kanji && part.official === index))
          problems.push(`${label} does not read ${kanji} as ${reading.text}`);
      }
    });
  }
  return problems;
}
