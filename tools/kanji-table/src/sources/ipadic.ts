import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { toHiragana } from '../kana.ts';

/**
 * How often IPADIC's model sees each word with each reading: MeCab's word cost, lower for words met
 * more often. Proper nouns are left out (上田 the surname is not the word 上田), and of inflected
 * words only the dictionary form counts.
 */
export interface WordCosts {
  /** The lowest cost of the spelling with this reading (hiragana), by `word\treading`. */
  costs: Map<string, number>;
  /** The readings IPADIC knows for each spelling. */
  readingsOf: Map<string, Set<string>>;
}

const PROPER_NOUN = '固有名詞';
const DICTIONARY_FORM = '基本形';

/** Adds the rows of one IPADIC CSV file (surface, left id, right id, cost, 9 features). */
export function addIpadicRows(text: string, into: WordCosts): void {
  for (const line of text.split('\n')) {
    const fields = line.split(',');
    if (fields.length < 12) continue;
    const [surface, , , costText, , subclass, , , , form, , reading] = fields;
    if (subclass === PROPER_NOUN || (form !== '*' && form !== DICTIONARY_FORM)) continue;
    const cost = Number(costText);
    if (!Number.isFinite(cost) || reading === undefined || reading === '*') continue;
    const kana = toHiragana(reading);
    const key = `${surface}\t${kana}`;
    const known = into.costs.get(key);
    if (known === undefined || cost < known) into.costs.set(key, cost);
    const readings = into.readingsOf.get(surface!) ?? new Set<string>();
    readings.add(kana);
    into.readingsOf.set(surface!, readings);
  }
}

/** Reads every CSV of Debian's mecab-ipadic (EUC-JP) except the name and place lists. */
export function loadIpadic(directory: string): WordCosts {
  const costs: WordCosts = { costs: new Map(), readingsOf: new Map() };
  const decoder = new TextDecoder('euc-jp');
  const files = readdirSync(directory)
    .filter((name) => name.endsWith('.csv') && !/^Noun\.(?:name|org|place|proper)\.csv$/.test(name))
    .sort();
  for (const name of files)
    addIpadicRows(decoder.decode(readFileSync(path.join(directory, name))), costs);
  return costs;
}
