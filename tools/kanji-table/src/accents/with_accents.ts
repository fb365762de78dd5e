import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BuildOutput } from '../build.ts';
import { outputFiles } from '../settings.ts';
import { exampleWords, formatAccents, wordAccents } from './accents.ts';
import { loadMecabDictionary } from './mecab_dictionary.ts';

const toolRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Open JTalk's NAIST-jdic, as the Debian package open-jtalk-mecab-naist-jdic installs it. */
const accentDictionaryFile = '/var/lib/mecab/dic/open-jtalk/naist-jdic/sys.dic';

const accentAssetFile = path.join(toolRoot, '../../assets/accents/accents.tsv');

interface AccentStats {
  accentWords: number;
  accentWordsWithAccent: number;
  accentCoverage: string;
}

/** Adds the accent of every example word of the built table to its files and figures. */
export function withAccents<Output extends BuildOutput>(
  output: Output,
): Output & { stats: AccentStats } {
  const accents = wordAccents(
    loadMecabDictionary(accentDictionaryFile),
    exampleWords(output.files.get(outputFiles.table)!),
  );
  output.files.set(accentAssetFile, formatAccents(accents));
  const known = accents.filter((word) => word.accents.length > 0).length;
  return {
    ...output,
    stats: {
      ...output.stats,
      accentWords: accents.length,
      accentWordsWithAccent: known,
      accentCoverage: `${((known / accents.length) * 100).toFixed(1)} %`,
    },
  };
}
