import { buildRecords } from './build_records.ts';
import type { Sources } from './sources/sources.ts';
import { formatCsv } from './csv.ts';
import {
  loadBridgeReviews,
  loadCoreExamples,
  loadExampleMeanings,
  loadReviewedKoreanLines,
  loadReviewedWords,
} from './curated.ts';
import { meaningGaps, unfinishedLevels, type LevelGaps } from './meaning_gaps.ts';
import type { KanjiRecord } from './model.ts';
import { readingsMissingFromKanjidic } from './official_readings.ts';
import * as settings from './settings.ts';
import { loadEdict } from './sources/edict.ts';
import { loadHanja } from './sources/hanja.ts';
import { loadIpadic } from './sources/ipadic.ts';
import { loadJoyoReadings } from './sources/joyo_readings.ts';
import { loadKanjidic } from './sources/kanjidic.ts';
import { joyoOrder, kankenLevels, kanjiumVariants } from './sources/npm_lists.ts';
import { loadUnihanHangul, loadUnihanVariants } from './sources/unihan.ts';
import { tableStats, type TableStats } from './stats.ts';
import { tableRows } from './table.ts';
import { bridgeWorklist, exampleWorklist, koreanWorklist } from './worklists.ts';

export interface BuildOutput {
  /** Contents of every generated file, by absolute path. */
  files: Map<string, string>;
  /** The editors' worklists among them, written even while meanings are missing. */
  worklists: string[];
  records: KanjiRecord[];
  stats: TableStats;
  gaps: LevelGaps[];
  /** Levels marked complete in the settings whose examples still lack meanings. */
  unfinished: string[];
}

function loadSources(): Sources {
  return {
    kanjidic: loadKanjidic(settings.sourceFiles.kanjidic),
    edict: loadEdict(settings.sourceFiles.edict),
    hanja: loadHanja(settings.sourceFiles.hanja),
    unihanVariants: loadUnihanVariants(settings.sourceFiles.unihanVariants),
    unihanHangul: loadUnihanHangul(settings.sourceFiles.unihanReadings),
    kanjiumVariants: kanjiumVariants(),
    kankenLevels: kankenLevels(),
    officialOrder: joyoOrder(),
    officialReadings: loadJoyoReadings(settings.curatedFiles.officialReadings),
    wordCosts: loadIpadic(settings.sourceFiles.ipadic),
  };
}

export function build(): BuildOutput {
  const records = buildRecords(
    loadSources(),
    {
      koreanLines: loadReviewedKoreanLines(settings.curatedFiles.koreanLines),
      exampleMeanings: loadExampleMeanings(settings.curatedFiles.exampleMeanings),
      excludedExamples: loadReviewedWords(settings.curatedFiles.excludedExamples),
      keptExamples: loadReviewedWords(settings.curatedFiles.keptExamples),
      bridgeReviews: loadBridgeReviews(settings.curatedFiles.exampleBridges),
      coreExamples: loadCoreExamples(settings.curatedFiles.coreExamples),
    },
    {
      requireReviewedKoreanLine: settings.requireReviewedKoreanLine,
      completedBridgeLevels: settings.completedBridgeLevels,
      maxExamplesPerReading: settings.maxExamplesPerReading,
      levelCounts: settings.levelCounts,
      officialReadingTotals: settings.officialReadingTotals,
      readingsMissingFromKanjidic,
    },
  );
  const csv = formatCsv(tableRows(records));
  const worklists = new Map<string, string>([
    [settings.outputFiles.koreanWorklist, koreanWorklist(records)],
  ]);
  settings.levelCounts.forEach((_, index) => {
    worklists.set(
      settings.outputFiles.exampleWorklist(index + 1),
      exampleWorklist(records, index + 1),
    );
    worklists.set(
      settings.outputFiles.bridgeWorklist(index + 1),
      bridgeWorklist(records, index + 1),
    );
  });
  const gaps = meaningGaps(records, settings.levelCounts.length);
  return {
    files: new Map([[settings.outputFiles.table, csv], ...worklists]),
    worklists: [...worklists.keys()],
    records,
    stats: tableStats(records, settings.levelCounts.length, csv),
    gaps,
    unfinished: unfinishedLevels(gaps, settings.completedMeaningLevels),
  };
}
