import { alignWord, type AlignedKanji, type OptionLookup } from './align.ts';
import { isKana, isKanji, toHiragana, voicedForms } from './kana.ts';
import type { EdictEntry } from './sources/edict.ts';

export interface Usage {
  entry: EdictEntry;
  /** Index of the official reading the kanji takes in this word. */
  official: number;
  /** Whether every kanji of the word takes one of its official readings. */
  fullyOfficial: boolean;
  /** Whether the word writes okurigana after the kanji exactly when the reading has some (組 くみ, 受け付け). */
  okuriganaAsListed: boolean;
}

export type WordLookup = (word: string, reading: string) => boolean;

/** A lookup of the dictionary's spellings with their readings in hiragana. */
export function wordLookup(entries: EdictEntry[]): WordLookup {
  const spellings = new Set(entries.map((e) => `${e.word}\t${toHiragana(e.reading)}`));
  return (word, reading) => spellings.has(`${word}\t${reading}`);
}

/**
 * A kanji read with a voiced official reading that is the rendaku of another of its readings, at the
 * head of a word of its own, takes that other reading: 身仕度 is 身 + 仕度 したく, so 仕 is シ, not ジ.
 */
function withoutFalseVoicing(
  parts: AlignedKanji[],
  entry: EdictEntry,
  optionsOf: OptionLookup,
  isWord: WordLookup,
): AlignedKanji[] {
  const chars = [...entry.word];
  const kana = [...toHiragana(entry.reading)];
  return parts.map((part) => {
    if (part.index === 0 || part.index > chars.length - 2) return part;
    const plain = optionsOf(part.kanji)?.find(
      (o) => o.official !== undefined && voicedForms(o.stem + o.okurigana).includes(part.text),
    );
    if (plain === undefined) return part;
    const tail = chars.slice(part.index).join('');
    const tailReading = plain.stem + kana.slice(part.kanaIndex + part.text.length).join('');
    return isWord(tail, tailReading) ? { ...part, official: plain.official } : part;
  });
}

/** The reading each kanji of a word takes, as the word is filed, or undefined when none fits. */
export function fileWord(
  entry: EdictEntry,
  optionsOf: OptionLookup,
  isWord: WordLookup,
): AlignedKanji[] | undefined {
  const found = alignWord(entry.word, entry.reading, optionsOf);
  return found && withoutFalseVoicing(found, entry, optionsOf, isWord);
}

/**
 * Aligns every dictionary word written with listed kanji only (and kana or 々) and files it under
 * each kanji that takes an official reading in it.
 */
export function collectUsages(
  entries: EdictEntry[],
  listed: Set<string>,
  optionsOf: OptionLookup,
): Map<string, Usage[]> {
  const usages = new Map<string, Usage[]>();
  const isWord = wordLookup(entries);
  for (const entry of entries) {
    const kanji = [...entry.word].filter(isKanji);
    if (kanji.length === 0 || !kanji.every((ch) => listed.has(ch))) continue;
    const aligned = fileWord(entry, optionsOf, isWord);
    if (aligned === undefined) continue;
    const fullyOfficial = aligned.every((part) => part.official !== undefined);
    const chars = [...entry.word];
    const seen = new Set<string>();
    for (const { kanji: ch, official, index } of aligned) {
      const key = `${ch}:${official}`;
      if (official === undefined || seen.has(key)) continue;
      seen.add(key);
      const writesKana = isKana(chars[index + 1] ?? '');
      const hasOkurigana = optionsOf(ch)!.find((o) => o.official === official)!.okurigana !== '';
      const list = usages.get(ch) ?? [];
      list.push({ entry, official, fullyOfficial, okuriganaAsListed: writesKana === hasOkurigana });
      usages.set(ch, list);
    }
  }
  return usages;
}

export function containmentCounts(entries: EdictEntry[], words: Set<string>): Map<string, number> {
  let maxLength = 0;
  for (const word of words) maxLength = Math.max(maxLength, [...word].length);
  const counts = new Map<string, number>();
  const headwords = new Set(entries.map((entry) => entry.word));
  for (const headword of headwords) {
    const chars = [...headword];
    const found = new Set<string>();
    for (let start = 0; start < chars.length; start++) {
      for (let end = start + 1; end <= Math.min(chars.length, start + maxLength); end++) {
        const part = chars.slice(start, end).join('');
        if (words.has(part)) found.add(part);
      }
    }
    for (const part of found) counts.set(part, (counts.get(part) ?? 0) + 1);
  }
  return counts;
}
