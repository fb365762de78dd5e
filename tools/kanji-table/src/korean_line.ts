import type { HanjaDictionary, HanjaLine } from './sources/hanja.ts';
import { compose, decompose } from './hangul_syllable.ts';
import type { KoreanReading } from './sino_korean.ts';

const INITIAL_N = 2;
const INITIAL_R = 5;
const INITIAL_NONE = 11;
const I_LIKE_VOWELS = new Set([2, 6, 7, 12, 17, 20]);

/** Share of the leading sound's votes that a second sound needs to be shown beside it. */
const SECOND_SOUND_SHARE = 0.25;
const SECOND_SOUND_MIN_VOTES = 3;

/** Sounds a syllable may have had before the initial-sound rule changed it (낙 <- 락, 이 <- 리, 니). */
export function traditionalSounds(syllable: string): string[] {
  const parts = decompose(syllable);
  if (parts === undefined) return [];
  const { initial, vowel } = parts;
  const withInitial = (value: number) => compose({ ...parts, initial: value });
  if (initial === INITIAL_NONE && I_LIKE_VOWELS.has(vowel))
    return [withInitial(INITIAL_R), withInitial(INITIAL_N)];
  if (initial === INITIAL_N && !I_LIKE_VOWELS.has(vowel)) return [withInitial(INITIAL_R)];
  return [];
}

export function sameSound(a: string, b: string): boolean {
  return a === b || traditionalSounds(a).includes(b) || traditionalSounds(b).includes(a);
}

const HANGUL_WORDS = /^[가-힣]+(?: [가-힣]+)*$/;
const SURNAME = /^성(?:씨)? /;

/**
 * The meaning-and-sound a line gives ("배울 학"): its first meaning written as "meaning sound",
 * passing over cross-references ("顏과 同字"), notes in brackets and surnames; a bare meaning ("싸움배") gets the sound added.
 */
export function usableMeaning(line: HanjaLine): string | undefined {
  const parts = line.meaning
    .split(',')
    .map((part) => part.replace(/\([^)]*\)/g, '').trim())
    .filter((part) => HANGUL_WORDS.test(part));
  const withSound = parts.filter(
    (part) => part.includes(' ') && sameSound(part.split(' ').pop()!, line.hangul),
  );
  const bare = parts.find((part) => !part.includes(' '));
  return (
    withSound.find((part) => !SURNAME.test(part)) ??
    withSound[0] ??
    (bare === undefined ? undefined : `${bare} ${line.hangul}`)
  );
}

interface SoundGroup {
  /** The line written with the traditional initial sound, when the file has one. */
  line: HanjaLine;
  meaning: string;
  sounds: string[];
}

function soundGroups(lines: HanjaLine[]): SoundGroup[] {
  const groups: SoundGroup[] = [];
  for (const line of lines) {
    const meaning = usableMeaning(line);
    if (meaning === undefined) continue;
    const group = groups.find((g) => g.sounds.some((sound) => sameSound(sound, line.hangul)));
    if (!group) {
      groups.push({ line, meaning, sounds: [line.hangul] });
      continue;
    }
    group.sounds.push(line.hangul);
    if (traditionalSounds(group.line.hangul).includes(line.hangul))
      Object.assign(group, { line, meaning });
  }
  return groups;
}

/** Sounds of the usable hanja.txt lines of a character. */
export function lineSounds(form: string, hanja: HanjaDictionary): string[] {
  return soundGroups(hanja.characters.get(form) ?? []).flatMap((group) => group.sounds);
}

export interface KoreanLineDraft {
  line: string;
  /** The character whose hanja.txt line was used (學 for 学). */
  form: string;
  soundCount: number;
}

interface KoreanLineInput {
  kanji: string;
  /** The kanji and its variant forms, most trusted first. */
  forms: string[];
  /** Korean readings of compounds containing the kanji, each with the kanji's position in it. */
  compounds: { position: number; length: number; readings: KoreanReading[] }[];
  /** Standard sounds of each form (Unihan kHangul sounds of the education list, KANJIDIC2's), used when votes tie. */
  standardSounds: (form: string) => string[];
}

interface Votes {
  all: number[];
  twoKanji: number[];
}

function countVotes(
  form: string,
  groups: SoundGroup[],
  compounds: KoreanLineInput['compounds'],
): Votes {
  const votes: Votes = { all: groups.map(() => 0), twoKanji: groups.map(() => 0) };
  for (const { position, length, readings } of compounds) {
    const seen = new Set<number>();
    for (const { forms, hangul } of readings) {
      if (forms[position] !== form) continue;
      const index = groups.findIndex((g) =>
        g.sounds.some((sound) => sameSound(sound, [...hangul][position]!)),
      );
      if (index >= 0) seen.add(index);
    }
    for (const index of seen) {
      votes.all[index]! += 1;
      if (length === 2) votes.twoKanji[index]! += 1;
    }
  }
  return votes;
}

/**
 * Chooses the hanja.txt line of a kanji: the form and sound its compounds vote for, with a second
 * sound when enough two-kanji compounds use it; two sounds stand in their standard order ("즐거울 락, 풍류 악").
 */
export function draftKoreanLine(
  input: KoreanLineInput,
  hanja: HanjaDictionary,
): KoreanLineDraft | undefined {
  const candidates = input.forms
    .map((form) => ({ form, groups: soundGroups(hanja.characters.get(form) ?? []) }))
    .filter(({ groups }) => groups.length > 0);
  if (candidates.length === 0) return undefined;

  const votes = candidates.map(({ form, groups }) => countVotes(form, groups, input.compounds));
  const totals = votes.map(({ all }) => all.reduce((a, b) => a + b, 0));
  const best = totals.indexOf(Math.max(...totals));
  const { form, groups } = candidates[best]!;
  const { all, twoKanji } = votes[best]!;

  const standard = [...input.standardSounds(form), ...input.standardSounds(input.kanji)];
  const rank = (index: number) => {
    const position = standard.findIndex((sound) =>
      groups[index]!.sounds.some((s) => sameSound(s, sound)),
    );
    return position < 0 ? standard.length : position;
  };
  const [first, second] = groups
    .map((_, index) => index)
    .sort((a, b) => all[b]! - all[a]! || rank(a) - rank(b) || a - b);
  const secondVotes = second === undefined ? 0 : twoKanji[second]!;
  const withSecond =
    secondVotes >= SECOND_SOUND_MIN_VOTES && secondVotes >= SECOND_SOUND_SHARE * twoKanji[first!]!;
  if (!withSecond) return { line: groups[first!]!.meaning, form, soundCount: 1 };
  const shown = [first!, second!].sort((a, b) => rank(a) - rank(b) || all[b]! - all[a]!);
  return { line: shown.map((index) => groups[index]!.meaning).join(', '), form, soundCount: 2 };
}
