import { buildRecords } from './buildRecords.ts';
import type { Sources } from './sources/sources.ts';
import { formatCsv } from './csv.ts';
import { loadExampleMeanings, loadExcludedExamples, loadReviewedKoreanLines } from './curated.ts';
import type { KanjiRecord } from './model.ts';
import * as settings from './settings.ts';
import { loadEdict } from './sources/edict.ts';
import { loadHanja } from './sources/hanja.ts';
import { loadKanjidic } from './sources/kanjidic.ts';
import { joyoOrder, kankenLevels, kanjiumVariants } from './sources/npmLists.ts';
import { loadUnihanHangul, loadUnihanVariants } from './sources/unihan.ts';
import { tableStats, type TableStats } from './stats.ts';
import { tableRows } from './table.ts';
import { exampleWorklist, koreanWorklist } from './worklists.ts';

export interface BuildOutput {
  /** Contents of every generated file, by absolute path. */
  files: Map<string, string>;
  records: KanjiRecord[];
  stats: TableStats;
}

export function loadSources(): Sources {
  return {
    kanjidic: loadKanjidic(settings.sourceFiles.kanjidic),
    edict: loadEdict(settings.sourceFiles.edict),
    hanja: loadHanja(settings.sourceFiles.hanja),
    unihanVariants: loadUnihanVariants(settings.sourceFiles.unihanVariants),
    unihanHangul: loadUnihanHangul(settings.sourceFiles.unihanReadings),
    kanjiumVariants: kanjiumVariants(),
    kankenLevels: kankenLevels(),
    officialOrder: joyoOrder(),
  };
}

export function build(): BuildOutput {
  const records = buildRecords(
    loadSources(),
    {
      koreanLines: loadReviewedKoreanLines(settings.curatedFiles.koreanLines),
      exampleMeanings: loadExampleMeanings(settings.curatedFiles.exampleMeanings),
      excludedExamples: loadExcludedExamples(settings.curatedFiles.excludedExamples),
    },
    {
      requireReviewedKoreanLine: settings.requireReviewedKoreanLine,
      completedMeaningLevels: settings.completedMeaningLevels,
      maxExamplesPerReading: settings.maxExamplesPerReading,
      minWordsForUncommonReading: settings.minWordsForUncommonReading,
      levelCounts: settings.levelCounts,
    },
  );
  const csv = formatCsv(tableRows(records));
  const files = new Map<string, string>([
    [settings.outputFiles.table, csv],
    [settings.outputFiles.koreanWorklist, koreanWorklist(records)],
  ]);
  settings.levelCounts.forEach((_, index) => {
    files.set(settings.outputFiles.exampleWorklist(index + 1), exampleWorklist(records, index + 1));
  });
  return { files, records, stats: tableStats(records, settings.levelCounts.length, csv) };
}
