import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import Papa from 'papaparse';

import { readCsv } from '../src/controller/csv_reader';
import { addExamplesFromTable, lettersFromTable } from '../src/controller/kanji_table';
import { StaticData } from '../src/static_data';
import { syntheticKanjiTable } from './synthetic_table';

const SHIPPED_TABLE = join(__dirname, '..', 'assets', 'csvs', '10levels.csv');
const OUT_DIR = join(__dirname, 'out');
const WARM_UP_RUNS = 30;
const RUNS = 300;
const READER_GOAL_RATIO = 3;
const OPEN_STAGE_GOAL_MS = 10;
// The largest stage: level 9, stage index 15, 28 kanji.
const STAGE_LEVEL = 9;
const STAGE_INDEX = 15;

/** A timed task, with an untimed step that sets the scene before each run. */
type Task = { run: () => unknown; prepare?: () => unknown };

/** Median milliseconds of each task; the tasks take turns so that drifts of the machine hit all alike. */
function medians(tasks: Record<string, Task>): Record<string, number> {
  const times = Object.fromEntries(Object.keys(tasks).map((name) => [name, [] as number[]]));
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
    for (const [name, { run: task, prepare }] of Object.entries(tasks)) {
      prepare?.();
      const started = performance.now();
      task();
      if (run >= WARM_UP_RUNS) times[name].push(performance.now() - started);
    }
  }
  return Object.fromEntries(
    Object.entries(times).map(([name, list]) => {
      list.sort((a, b) => a - b);
      return [name, (list[(RUNS - 1) >> 1] + list[RUNS >> 1]) / 2];
    }),
  );
}

/** What the home screen's first loader call gives for the stage, on the table `text`. */
function stageKanji(text: string) {
  const [start, end] = StaticData.levelChaptersMap.get(STAGE_LEVEL)![STAGE_INDEX];
  return lettersFromTable(text)
    .filter((letter) => letter.level === STAGE_LEVEL)
    .slice(start, end + 1);
}

/** Both loader calls that open the stage. */
function openStage(text: string) {
  return addExamplesFromTable(text, stageKanji(text));
}

const shipped = existsSync(SHIPPED_TABLE);
const text = shipped ? readFileSync(SHIPPED_TABLE, 'utf8') : syntheticKanjiTable();
// The table with its first row repeated at the end gives the same records but is a text the
// loaders have not read last, so opening a stage on it includes one parse, as the first does.
const otherText = text + text.slice(0, text.indexOf('\r\n') + 2);
const keepText = () => lettersFromTable(text);

const result = medians({
  readCsv: { run: () => readCsv(text) },
  // Typing numbers is part of the reader's job, so Papa Parse is asked to do it too.
  papaParse: {
    run: () => Papa.parse(text, { delimiter: ',', newline: '\r\n', dynamicTyping: true }),
  },
  papaParseTextOnly: { run: () => Papa.parse(text, { delimiter: ',', newline: '\r\n' }) },
  openStageCached: { prepare: keepText, run: () => openStage(text) },
  openStageKanjiCallCached: { prepare: keepText, run: () => stageKanji(text) },
  openStageFirst: { prepare: keepText, run: () => openStage(otherText) },
});

const report = {
  table: shipped ? 'assets/csvs/10levels.csv' : 'synthetic',
  characters: text.length,
  rows: readCsv(text).length,
  stage: `${STAGE_LEVEL}:${STAGE_INDEX}`,
  runs: RUNS,
  medianMs: result,
  papaParseOverReader: result.papaParse / result.readCsv,
  papaParseTextOnlyOverReader: result.papaParseTextOnly / result.readCsv,
  goals: {
    readerAtLeast3TimesFasterThanPapaParse: result.papaParse / result.readCsv >= READER_GOAL_RATIO,
    openStageUnder10Ms: result.openStageCached < OPEN_STAGE_GOAL_MS,
  },
};

const met = (goal: boolean) => (goal ? 'met' : 'MISSED');
const lines: [string, number][] = [
  ['readCsv, one full parse', result.readCsv],
  ['Papa Parse, the same text, numbers typed', result.papaParse],
  ['Papa Parse, every cell left as text', result.papaParseTextOnly],
  [`open stage ${report.stage}, both calls, cells kept`, result.openStageCached],
  ['  of which getLettersWithLevelAndIndex', result.openStageKanjiCallCached],
  [`open stage ${report.stage}, both calls, new text`, result.openStageFirst],
];
console.log(
  `data layer on ${report.table}: ${report.rows} rows, ${report.characters} characters; medians of ${RUNS} runs`,
);
for (const [label, value] of lines)
  console.log(`  ${label.padEnd(44)}${value.toFixed(2).padStart(7)} ms`);
console.log(
  `  Papa Parse / readCsv = ${report.papaParseOverReader.toFixed(1)} (goal ≥ ${READER_GOAL_RATIO}: ${met(report.goals.readerAtLeast3TimesFasterThanPapaParse)}); ` +
    `stage opening < ${OPEN_STAGE_GOAL_MS} ms: ${met(report.goals.openStageUnder10Ms)}`,
);
mkdirSync(OUT_DIR, { recursive: true });
writeFileSync(join(OUT_DIR, 'data_layer.json'), JSON.stringify(report, null, 2) + '\n');
