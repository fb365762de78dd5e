import { alignWord, type GroupLookup } from './align.ts';
import type { EdictEntry } from './sources/edict.ts';

export interface Usage {
  entry: EdictEntry;
  /** Reading group the kanji takes in this word. */
  group: number;
}

/** Aligns every dictionary word that contains a listed kanji and files it under each listed kanji it contains. */
export function collectUsages(
  entries: EdictEntry[],
  listed: Set<string>,
  groupsOf: GroupLookup,
): Map<string, Usage[]> {
  const usages = new Map<string, Usage[]>();
  for (const entry of entries) {
    if (![...entry.word].some((ch) => listed.has(ch))) continue;
    const aligned = alignWord(entry.word, entry.reading, groupsOf);
    if (aligned === undefined) continue;
    const seen = new Set<string>();
    for (const { kanji, group } of aligned) {
      const key = `${kanji}:${group}`;
      if (!listed.has(kanji) || seen.has(key)) continue;
      seen.add(key);
      const list = usages.get(kanji) ?? [];
      list.push({ entry, group });
      usages.set(kanji, list);
    }
  }
  return usages;
}

/** How many headwords contain each of the given words: a stand-in for word frequency. */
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
