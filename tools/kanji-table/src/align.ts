import {
  continuativeEnding,
  geminatedForm,
  isKana,
  isKanji,
  toHiragana,
  voicedForms,
} from './kana.ts';
import type { ReadingGroup } from './readings.ts';

export interface AlignedKanji {
  /** Position of the character in the word. */
  index: number;
  kanji: string;
  /** Index of the reading group within the kanji's groups. */
  group: number;
  text: string;
}

/** `beforeKana`: the spelling when the word writes the okurigana; otherwise when it leaves it out. */
interface Spelling {
  text: string;
  group: number;
  beforeKana: boolean;
  otherwise: boolean;
}

/**
 * How a kanji's readings may be spelled inside a word: the stem before written okurigana (生きる), or,
 * where the okurigana is left out, an adjective's stem (近道 ちか), part of the okurigana (受付 うけ,
 * 見本 み) or a verb's continuative (書留 かき).
 */
function baseSpellings(groups: ReadingGroup[]): Spelling[] {
  const spellings: Spelling[] = [];
  const add = (text: string, group: number, beforeKana: boolean, otherwise: boolean) => {
    const known = spellings.find((s) => s.text === text && s.group === group);
    if (known)
      Object.assign(known, {
        beforeKana: known.beforeKana || beforeKana,
        otherwise: known.otherwise || otherwise,
      });
    else if (text !== '') spellings.push({ text, group, beforeKana, otherwise });
  };
  groups.forEach(({ members }, group) => {
    for (const { stem, okurigana } of members) {
      add(stem, group, true, okurigana === '' || okurigana.endsWith('い'));
      for (let end = 1; end <= okurigana.length; end++)
        add(stem + okurigana.slice(0, end), group, false, true);
      if (okurigana.endsWith('る')) add(stem + okurigana.slice(0, -1), group, false, true);
      const continuative = continuativeEnding(okurigana);
      if (continuative !== undefined) add(stem + continuative, group, false, true);
    }
  });
  return spellings;
}

interface Position {
  isFirst: boolean;
  isLast: boolean;
  beforeKana: boolean;
  afterStop: boolean;
}

function spellingsAt(
  base: Spelling[],
  { isFirst, isLast, beforeKana, afterStop }: Position,
): Spelling[] {
  const fitting = base.filter((s) => (beforeKana ? s.beforeKana : s.otherwise));
  const out = [...fitting];
  for (const spelling of fitting) {
    if (!isFirst)
      for (const voiced of voicedForms(spelling.text, afterStop))
        out.push({ ...spelling, text: voiced });
    const geminated = isLast ? undefined : geminatedForm(spelling.text);
    if (geminated !== undefined) out.push({ ...spelling, text: geminated });
  }
  return out;
}

export type GroupLookup = (kanji: string) => ReadingGroup[] | undefined;

/**
 * Splits a word's reading kanji by kanji (学校 がっこう = がっ + こう), or gives undefined when the
 * reading cannot be built from the kanji's own readings (今日 きょう).
 */
export function alignWord(
  word: string,
  reading: string,
  groupsOf: GroupLookup,
): AlignedKanji[] | undefined {
  const chars = [...word];
  const kana = [...toHiragana(reading)];
  const cache = new Map<string, Spelling[]>();
  const spellingsOf = (kanji: string): Spelling[] | undefined => {
    if (!cache.has(kanji)) {
      const groups = groupsOf(kanji);
      if (groups === undefined) return undefined;
      cache.set(kanji, baseSpellings(groups));
    }
    return cache.get(kanji);
  };

  const result: AlignedKanji[] = [];
  const walk = (charIndex: number, kanaIndex: number): boolean => {
    if (charIndex === chars.length) return kanaIndex === kana.length;
    const ch = chars[charIndex]!;
    if (isKana(ch)) {
      return toHiragana(ch) === kana[kanaIndex] && walk(charIndex + 1, kanaIndex + 1);
    }
    const repeated = ch === '々' ? result[result.length - 1] : undefined;
    const kanji = repeated?.kanji ?? ch;
    if (!isKanji(kanji) || (ch === '々' && repeated?.index !== charIndex - 1)) return false;
    const base = spellingsOf(kanji);
    if (base === undefined) return false;
    const isLast = charIndex === chars.length - 1;
    const previousKana = kana[kanaIndex - 1];
    const afterStop = previousKana === 'っ' || previousKana === 'ん';
    const candidates = repeated
      ? spellingsAt(
          [{ text: repeated.text, group: repeated.group, beforeKana: true, otherwise: true }],
          { isFirst: false, isLast: true, beforeKana: false, afterStop },
        )
      : spellingsAt(base, {
          isFirst: charIndex === 0,
          isLast,
          beforeKana: !isLast && isKana(chars[charIndex + 1]!),
          afterStop,
        });
    for (const { text, group } of candidates) {
      if (kana.slice(kanaIndex, kanaIndex + text.length).join('') !== text) continue;
      result.push({ index: charIndex, kanji, group, text });
      if (walk(charIndex + 1, kanaIndex + [...text].length)) return true;
      result.pop();
    }
    return false;
  };
  return walk(0, 0) ? [...result] : undefined;
}
