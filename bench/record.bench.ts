import { spawnSync } from 'child_process';
import type { Browser } from 'playwright-core';

import { studyRecord } from '../src/logic/study_record';
import type { StoredValue } from '../src/platform/key_value_store';
import { KANJI_COUNT, STORE_PREFIX } from './reviewed_store';
import { ANSWERS_PER_DAY, studyYear, YEAR_DAYS } from './study_year';
import {
  CPU_SETTINGS,
  freshPage,
  inServedBrowser,
  pageErrors,
  settle,
  storedAt,
  type CpuSetting,
} from './web/app';
import { EXPORT_DIR, exportWeb } from './web/bundle';
import { addProbe, byTestId, timeTap } from './web/probe';
import {
  printTable,
  saveResults,
  timeFigure,
  worstFigure,
  type Cpu,
  type Figure,
} from './web/report';
import { startTrace, stopTrace } from './web/trace';

/**
 * The study record page with a year of study in the store (2,136 kanji, 100 answers a day):
 * from the tap on "학습 기록" in home's review box to the frame in which its last chart (the
 * level bars) is painted, and the longest main-thread task in that span, from a Chromium trace;
 * the first opening (its code chunk loaded then) and a second one after going back. Node times
 * the page's one pass over the stored values alone.
 */

process.env.TZ = 'Asia/Seoul';

const SECTION = 'record';
const RUNS = 7;
const NODE_RUNS = 7;
const WARM_UP_RUNS = 20;
const WARM_RUNS = 100;
const PAINT_GOAL_MS: Record<Cpu, number> = { '1×': 100, '4×': 300 };
const HOME_READY = byTestId('review-summary');
const RECORD_PAINTED = 'record-levels';
// The store's year ends the evening before the run.
const END = Date.now();

const texts = studyYear(END);

function storedValues(): Map<string, StoredValue> {
  const values = new Map<string, StoredValue>();
  for (const [key, text] of texts) values.set(key.slice(STORE_PREFIX.length), JSON.parse(text));
  return values;
}

function timed(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

function onePass(values: ReadonlyMap<string, StoredValue>) {
  return studyRecord({ keys: () => [...values.keys()], get: (key) => values.get(key) }, END, () => {
    throw new Error('the year holds a damaged value');
  });
}

if (process.argv.includes('--cold')) {
  const values = storedValues();
  process.stdout.write(String(timed(() => onePass(values))));
  process.exit(0);
}

function nodeTimes() {
  const cold = Array.from({ length: NODE_RUNS }, () => {
    const child = spawnSync(process.execPath, [...process.execArgv, __filename, '--cold'], {
      encoding: 'utf8',
    });
    if (child.status !== 0) throw new Error(child.stderr);
    return Number(child.stdout);
  });
  const values = storedValues();
  const warm: number[] = [];
  for (let run = 0; run < WARM_UP_RUNS + WARM_RUNS; run += 1) {
    const time = timed(() => onePass(values));
    if (run >= WARM_UP_RUNS) warm.push(time);
  }
  return { cold, warm };
}

interface Opening {
  paint: number;
  longest: number;
}

/** One load of the app on the year's store, then the record page opened twice. */
async function recordRun(browser: Browser, url: string, setting: CpuSetting) {
  const { page, context } = await freshPage(browser, setting, storedAt(url, texts));
  await addProbe(page, { watched: [HOME_READY] });
  await page.goto(url);
  await page.evaluate((selector) => window.__probe.painted(selector), HOME_READY);
  const open = async (): Promise<Opening> => {
    await settle(page);
    await startTrace(browser, page);
    const sync = await page.evaluate(() => window.__probe.syncMark());
    const { tap, seen } = await timeTap(
      page,
      page.getByRole('button', { name: '학습 기록', exact: true }),
      (testId: string) => ({ shown: () => window.__probe.has(testId) }),
      RECORD_PAINTED,
    );
    const tasks = await stopTrace(browser, sync);
    return {
      paint: seen.shown.painted - tap,
      longest: tasks.frameRun({ from: tap, to: seen.shown.painted }, setting.budgetMs).longest,
    };
  };
  const first = await open();
  await page.goBack();
  await page.locator(HOME_READY).waitFor();
  const again = await open();
  await context.close();
  return { first, again };
}

async function main() {
  const asked = process.argv.slice(2);
  if (asked.length > 0 && !asked.includes(SECTION)) return;
  const node = nodeTimes();
  const base = { section: SECTION };
  const answers = `${KANJI_COUNT} kanji, ${YEAR_DAYS} days × ${ANSWERS_PER_DAY} answers`;
  const figures: Figure[] = [
    timeFigure({ ...base, label: `node: one pass over ${answers}, fresh process` }, node.cold),
    timeFigure({ ...base, label: 'node: the same pass, warm' }, node.warm),
  ];
  exportWeb();
  const samples = await inServedBrowser(EXPORT_DIR, async (browser, url) => {
    const bySetting = [];
    for (const setting of CPU_SETTINGS) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await recordRun(browser, url, setting));
      const { cpu } = setting;
      for (const kind of ['first', 'again'] as const) {
        const label = kind === 'first' ? 'first open (its code loaded then)' : 'opened again';
        figures.push(
          worstFigure(
            { ...base, cpu, label: `"학습 기록" tap → record page painted, ${label}` },
            runs.map((run) => run[kind].paint),
            PAINT_GOAL_MS[cpu],
          ),
          worstFigure(
            { ...base, cpu, label: `  ${kind === 'first' ? 'first open' : 'again'}: longest task` },
            runs.map((run) => run[kind].longest),
          ),
        );
      }
      bySetting.push({ cpu, runs });
    }
    return bySetting;
  });
  printTable(
    `the study record page with a year's answers (${answers}), ${RUNS} runs each, a new browser context each run; ` +
      'paint goals on the worst run; node: the one pass alone',
    figures,
  );
  if (pageErrors.length > 0) console.log(`  page errors: ${pageErrors.join('; ')}`);
  await saveResults('record', { figures, pageErrors, samples, node }, [SECTION], [SECTION]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
