import { sameWordKey } from './examples.ts';
import type { EdictEntry } from './sources/edict.ts';
import type { WordCosts } from './sources/ipadic.ts';

/**
 * How much a dictionary word is used, read from IPADIC's costs: the lowest cost of any spelling of
 * the word with the word's own reading (申し込み takes 申込み's), so that 顧客 こきゃく is measured
 * and 顧客 こかく is not.
 */
export function wordUse(entries: EdictEntry[], { costs, readingsOf }: WordCosts) {
  const spellings = new Map<string, string[]>();
  for (const entry of entries) {
    const key = sameWordKey(entry);
    spellings.set(key, [...(spellings.get(key) ?? []), entry.word]);
  }
  const spellingsOf = (entry: EdictEntry) => spellings.get(sameWordKey(entry)) ?? [entry.word];
  const costOf = (entry: EdictEntry): number | undefined => {
    let best: number | undefined;
    for (const word of spellingsOf(entry)) {
      const cost = costs.get(`${word}\t${entry.reading}`);
      if (cost !== undefined && (best === undefined || cost < best)) best = cost;
    }
    return best;
  };
  /** A spelling IPADIC knows, but never with this reading: 松明 is たいまつ, not しょうめい. */
  const isUnusedReading = (entry: EdictEntry): boolean =>
    costOf(entry) === undefined && spellingsOf(entry).some((word) => readingsOf.has(word));
  return { costOf, isUnusedReading };
}
