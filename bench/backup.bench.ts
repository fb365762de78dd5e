import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import type { Browser, Page } from 'playwright-core';

import { MAX_BACKUP_BYTES } from '../src/logic/backup_format';
import { StaticData } from '../src/static_data';
import { KANJI_COUNT, reviewedStore, STORE_PREFIX } from './reviewed_store';
import {
  CPU_SETTINGS,
  freshPage,
  inServedBrowser,
  pageErrors,
  storedAt,
  type CpuSetting,
} from './web/app';
import { EXPORT_DIR, exportWeb } from './web/bundle';
import { OUT_DIR, printTable, saveResults, worstFigure, type Cpu, type Figure } from './web/report';

/**
 * The backup file of a learner who has played every stage and answered every kanji: its size
 * against the import limit, and in the web app at 1× and 4× CPU the time from the tap on
 * "내보내기" to the browser's download, from the chosen file to the import's question (read and
 * check), and from "바꾸기" to the message (the store batch and the settings applied), with the
 * longest main-thread task of each (the browser reports tasks of 50 ms and more). Cold: the first
 * export and import of a new browser context (empty HTTP cache, nothing compiled); warm: the
 * second ones in the same page.
 */

const RUNS = 5;
const FILE_SHARE_GOAL = 0.1;
const STEP_GOAL_MS = 1000;
// Reading the file and replacing the records are judged on the slow CPU; the export only shown.
const JUDGED: { cpu: Cpu; steps: readonly StepName[] } = {
  cpu: '4×',
  steps: ['question', 'replace'],
};
const CHOICE_TITLE = '학습 기록을 가져올까냥?';
const IMPORTED = '학습 기록을 가져왔다냥!';
const EXPORTED = '파일로 내려받았다냥!';
const KB = 1000;
const MB = 1000 * 1000;
const SECTION = 'backup';

/** Every stage played (scores spread over its size), every kanji reviewed, every setting changed. */
function learnerStore(): Map<string, string> {
  const store = reviewedStore();
  for (const [level, ranges] of StaticData.levelChaptersMap) {
    ranges.forEach(([start, end], chapter) => {
      const quizScore = (level * 7 + chapter * 3) % (end - start + 2);
      store.set(
        `${STORE_PREFIX}${level}:${chapter}`,
        JSON.stringify({ level, chapter, quizScore }),
      );
    });
  }
  const settings: Record<string, unknown> = {
    key_base_volume: 7,
    key_base_font_size: 14,
    key_is_show_hangul: false,
    key_is_dark_mode: false,
    key_review_reminder: { on: false, hour: 21, minute: 30 },
  };
  for (const [key, value] of Object.entries(settings)) {
    store.set(STORE_PREFIX + key, JSON.stringify(value));
  }
  return store;
}

/**
 * Runs in the page before its own scripts: the time of the latest change of a file input and of
 * the latest press (pointer down, before the button reacts), the long tasks, and a wait for the
 * first frame in which a text is shown.
 */
const WATCH = `(() => {
  const bench = { chosenAt: 0, clickedAt: 0, tasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('change', () => (bench.chosenAt = performance.now()), true);
  document.addEventListener('pointerdown', () => (bench.clickedAt = performance.now()), true);
  bench.shown = (text) =>
    new Promise((resolve) => {
      const check = () => {
        if (document.body.textContent.includes(text)) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      check();
    });
  bench.longestTask = (from, to) =>
    Math.max(0, ...bench.tasks.filter(([start]) => start >= from && start <= to).map(([, d]) => d));
})();`;

interface Bench {
  chosenAt: number;
  clickedAt: number;
  shown(text: string): Promise<number>;
  longestTask(from: number, to: number): number;
}

interface Step {
  ms: number;
  longestTask: number;
}

const STEPS = {
  export: 'export: tap → download',
  question: 'import: file chosen → question',
  replace: '"바꾸기" → message',
};
type StepName = keyof typeof STEPS;
type Steps = Record<StepName, Step>;

const bench = (page: Page) => ({
  shown: (text: string) =>
    page.evaluate((wanted) => (window as never as { __bench: Bench }).__bench.shown(wanted), text),
  marks: () =>
    page.evaluate(() => {
      const { chosenAt, clickedAt } = (window as never as { __bench: Bench }).__bench;
      return { chosenAt, clickedAt };
    }),
  longestTask: (from: number, to: number) =>
    page.evaluate(
      ([start, end]) => (window as never as { __bench: Bench }).__bench.longestTask(start, end),
      [from, to],
    ),
  now: () => page.evaluate(() => performance.now()),
});

/** One export, then the import of its file with "바꾸기", in the page as it stands. */
async function exportAndImport(page: Page, file: string): Promise<Steps> {
  const watch = bench(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '학습 기록 내보내기' }).click();
  const saved = await download;
  // The press's time in the page, and the download once Playwright has reported it back.
  const { clickedAt } = await watch.marks();
  const downloadedAt = await watch.now();
  await saved.saveAs(file);
  // The export tells where the file went; the message is closed before the import.
  const exported = page.getByText(EXPORTED, { exact: false });
  await exported.waitFor();
  await page.getByRole('button', { name: '확인', exact: true }).click();
  await exported.waitFor({ state: 'detached' });

  const question = watch.shown(CHOICE_TITLE);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '학습 기록 가져오기' }).click();
  await (await chooser).setFiles(file);
  const questionAt = await question;
  const { chosenAt } = await watch.marks();

  const message = watch.shown(IMPORTED);
  await page.getByRole('button', { name: '바꾸기' }).click();
  const messageAt = await message;
  const { clickedAt: replacedAt } = await watch.marks();
  await page.getByRole('button', { name: '확인' }).click();
  await page.getByText(IMPORTED).waitFor({ state: 'detached' });

  return {
    export: {
      ms: downloadedAt - clickedAt,
      longestTask: await watch.longestTask(clickedAt, downloadedAt),
    },
    question: {
      ms: questionAt - chosenAt,
      longestTask: await watch.longestTask(chosenAt, questionAt),
    },
    replace: {
      ms: messageAt - replacedAt,
      longestTask: await watch.longestTask(replacedAt, messageAt),
    },
  };
}

/** An hour after the last answer of the stored history. */
function historyEnd(store: Map<string, string>): number {
  const answers = [...store]
    .filter(([key]) => key.startsWith(`${STORE_PREFIX}review:`))
    .map(([, text]) => (JSON.parse(text) as { a: number }).a);
  return Math.max(...answers) + 60 * 60 * 1000;
}

const storedRecords = (page: Page) =>
  page.evaluate((prefix) => {
    const keys = Object.keys(localStorage).filter(
      (key) => key.startsWith(prefix) && !key.startsWith(`${prefix}key_`),
    );
    return Object.fromEntries(keys.sort().map((key) => [key, localStorage.getItem(key)]));
  }, STORE_PREFIX);

async function run(browser: Browser, url: string, store: Map<string, string>, setting: CpuSetting) {
  const { page, context } = await freshPage(browser, setting, {
    acceptDownloads: true,
    ...storedAt(url, store),
  });
  await page.addInitScript({ content: WATCH });
  // The page's clock stands after the history's last answer, or the import would bring the
  // answers it finds in its future back to now; timers and performance stay real.
  await page.addInitScript(
    (shift) => {
      const realNow = Date.now.bind(Date);
      Date.now = () => realNow() + shift;
    },
    historyEnd(store) - Date.now(),
  );
  await page.goto(url);
  await page.getByRole('tab', { name: '설정' }).click();
  await page.getByText('학습 기록 가져오기', { exact: true }).waitFor();
  const before = await storedRecords(page);
  const file = join(OUT_DIR, `backup-full-${setting.rate}.json`);
  const cold = await exportAndImport(page, file);
  const warm = await exportAndImport(page, file);
  // The figures are worth nothing unless the file held, and the import gave back, every record.
  const backup = JSON.parse(readFileSync(file, 'utf8'));
  const after = await storedRecords(page);
  if (JSON.stringify(after) !== JSON.stringify(before))
    throw new Error('the import changed the records');
  if (Object.keys(backup.reviews).length !== KANJI_COUNT) throw new Error('the file lacks reviews');
  await context.close();
  return { cold, warm, bytes: Buffer.byteLength(readFileSync(file)) };
}

type Run = Awaited<ReturnType<typeof run>>;

function stepFigures(cpu: Cpu, runs: readonly Run[]): Figure[] {
  const base = { section: SECTION, cpu };
  return (['cold', 'warm'] as const).flatMap((kind) =>
    (Object.keys(STEPS) as StepName[]).flatMap((step) => {
      const judged = cpu === JUDGED.cpu && JUDGED.steps.includes(step);
      return [
        worstFigure(
          { ...base, label: `${kind}, ${STEPS[step]}` },
          runs.map((one) => one[kind][step].ms),
          judged ? STEP_GOAL_MS : undefined,
        ),
        worstFigure(
          { ...base, label: `  ${kind}, ${step}: longest task ≥ 50 ms (0: none)` },
          runs.map((one) => one[kind][step].longestTask),
        ),
      ];
    }),
  );
}

async function main() {
  const asked = process.argv.slice(2);
  if (asked.length > 0 && !asked.includes(SECTION)) return;
  const store = learnerStore();
  mkdirSync(OUT_DIR, { recursive: true });
  exportWeb();
  const results = await inServedBrowser(EXPORT_DIR, async (browser, url) => {
    const bySetting: { cpu: Cpu; runs: Run[] }[] = [];
    for (const setting of CPU_SETTINGS) {
      const runs: Run[] = [];
      for (let k = 0; k < RUNS; k += 1) runs.push(await run(browser, url, store, setting));
      bySetting.push({ cpu: setting.cpu, runs });
    }
    return bySetting;
  });
  // Every run exports the same store.
  const bytes = results[0].runs[0].bytes;

  const share = bytes / MAX_BACKUP_BYTES;
  const figures: Figure[] = [
    {
      section: SECTION,
      label: `backup of 107 stages, ${KANJI_COUNT} reviewed kanji with their answers and every setting`,
      value: bytes / KB,
      unit: 'kB',
    },
    {
      section: SECTION,
      label: `  share of the ${(MAX_BACKUP_BYTES / MB).toFixed(2)} MB import limit`,
      value: share * 100,
      unit: '%',
      goal: { text: `< ${FILE_SHARE_GOAL * 100} %`, met: share < FILE_SHARE_GOAL },
    },
    ...results.flatMap(({ cpu, runs }) => stepFigures(cpu, runs)),
  ];
  printTable(
    `backup in the web app, ${RUNS} runs; times in the page from the tap or the chosen file to ` +
      'the first frame showing the result; step figures are the worst run (median and spread ' +
      'beside); cold: the first export and import of a new context, warm: the second',
    figures,
  );
  if (pageErrors.length > 0) console.log(`  page errors: ${pageErrors.join('; ')}`);
  await saveResults('backup', { figures, pageErrors }, [SECTION], [SECTION]);
  writeFileSync(join(OUT_DIR, 'backup.json'), JSON.stringify({ bytes, results }, null, 2) + '\n');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
