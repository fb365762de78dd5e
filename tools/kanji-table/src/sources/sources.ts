import type { Edict } from './edict.ts';
import type { HanjaDictionary } from './hanja.ts';
import type { WordCosts } from './ipadic.ts';
import type { JoyoEntry } from './joyo_readings.ts';
import type { Kanjidic } from './kanjidic.ts';

/** Everything the table is built from, loaded. */
export interface Sources {
  kanjidic: Kanjidic;
  edict: Edict;
  hanja: HanjaDictionary;
  unihanVariants: Map<string, string[]>;
  unihanHangul: Map<string, string[]>;
  kanjiumVariants: Record<string, string[]>;
  kankenLevels: Set<string>[];
  officialOrder: string[];
  /** The readings of the official table, from data/joyo-readings.tsv. */
  officialReadings: JoyoEntry[];
  /** How much each word is used with each reading, from IPADIC. */
  wordCosts: WordCosts;
}
