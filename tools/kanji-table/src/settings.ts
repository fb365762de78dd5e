import { fileURLToPath } from 'node:url';
import path from 'node:path';

const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

/** Where the installed Debian packages put their files. */
export const sourceFiles = {
  kanjidic: '/usr/share/edict/kanjidic2.xml.gz',
  edict: '/usr/share/edict/edict',
  hanja: '/usr/share/libhangul/hanja/hanja.txt',
  unihanVariants: '/usr/share/unicode/Unihan_Variants.txt.bz2',
  unihanReadings: '/usr/share/unicode/Unihan_Readings.txt.bz2',
  ipadic: '/usr/share/mecab/dic/ipadic',
};

export const outputFiles = {
  table: path.join(repositoryRoot, 'assets/csvs/10levels.csv'),
  koreanWorklist: path.join(repositoryRoot, 'data/worklist/kanji-korean.tsv'),
  exampleWorklist: (level: number) =>
    path.join(repositoryRoot, `data/worklist/examples-level-${level}.tsv`),
  bridgeWorklist: (level: number) =>
    path.join(repositoryRoot, `data/worklist/bridges-level-${level}.tsv`),
};

export const curatedFiles = {
  officialReadings: path.join(repositoryRoot, 'data/joyo-readings.tsv'),
  koreanLines: path.join(repositoryRoot, 'data/kanji-korean.tsv'),
  exampleMeanings: path.join(repositoryRoot, 'data/example-meanings.tsv'),
  excludedExamples: path.join(repositoryRoot, 'data/excluded-examples.tsv'),
  keptExamples: path.join(repositoryRoot, 'data/kept-examples.tsv'),
  exampleBridges: path.join(repositoryRoot, 'data/example-bridges.tsv'),
  coreExamples: path.join(repositoryRoot, 'data/core-examples.tsv'),
};

/** Fail the build when a kanji has no reviewed line in data/kanji-korean.tsv. */
export const requireReviewedKoreanLine = true;

/** Levels whose example meanings are complete: the build fails when one of their examples has none. */
export const completedMeaningLevels: number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** Levels whose bridges are reviewed: the build fails when a kanji-only example of these has no row in data/example-bridges.tsv. */
export const completedBridgeLevels: number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** Kanji per level, in level order; the app's stage tables are cut from these counts. */
export const levelCounts = [80, 160, 200, 202, 193, 191, 313, 284, 328, 185];

export const maxExamplesPerReading = 3;

/** The official table's own totals of on and kun readings. */
export const officialReadingTotals = { on: 2352, kun: 2036 };
