import { execFileSync } from 'child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startServer } from '../e2e/harness.mjs';
import { MAX_BACKUP_BYTES } from '../src/platform/backup_file_types';
import { StaticData } from '../src/static_data';
import { KANJI_COUNT, reviewedStore, STORE_PREFIX } from './reviewed_store';

/**
 * The backup file of a learner who has played every stage and answered every kanji: its size
 * against the import limit, and in the web app at full speed and CPU ÷4 the time from the tap on
 * "내보내기" to the browser's download, from the chosen file to the import's question (read and
 * check), and from "바꾸기" to the message (the store batch and the settings applied), with the
 * longest main-thread task of each (the browser reports tasks of 50 ms and more). Cold: the first export and import of a new browser context
 * (empty HTTP cache, nothing compiled); warm: the second ones in the same page.
 */

const ROOT = join(__dirname, '..');
const OUT_DIR = join(__dirname, 'out');
const EXPORT_DIR = join(OUT_DIR, 'backup-dist');
const RUNS = 5;
const THROTTLE_RATES = [1, 4];
const FILE_SHARE_GOAL = 0.1;
const STEP_GOAL_MS = 1000;
const CHOICE_TITLE = '학습 기록을 가져올까냥?';
const IMPORTED = '학습 기록을 가져왔다냥!';
const KB = 1024;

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

type Steps = { export: Step; question: Step; replace: Step };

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

const storedRecords = (page: Page) =>
  page.evaluate((prefix) => {
    const keys = Object.keys(localStorage).filter(
      (key) => key.startsWith(prefix) && !key.startsWith(`${prefix}key_`),
    );
    return Object.fromEntries(keys.sort().map((key) => [key, localStorage.getItem(key)]));
  }, STORE_PREFIX);

async function run(browser: Browser, url: string, store: Map<string, string>, rate: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    acceptDownloads: true,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(url).origin,
          localStorage: [...store].map(([name, value]) => ({ name, value })),
        },
      ],
    },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript({ content: WATCH });
  await page.goto(url);
  await page.getByRole('tab', { name: '설정' }).click();
  await page.getByText('학습 기록 가져오기', { exact: true }).waitFor();
  const before = await storedRecords(page);
  const file = join(OUT_DIR, `backup-full-${rate}.json`);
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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main() {
  const asked = process.argv.slice(2);
  if (asked.length > 0 && !asked.includes('backup')) return;
  const store = learnerStore();
  mkdirSync(OUT_DIR, { recursive: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', EXPORT_DIR], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  const server = await startServer(EXPORT_DIR);
  const browser = await launchBrowser();
  const results = [];
  let bytes = 0;
  try {
    for (const rate of THROTTLE_RATES) {
      const runs = [];
      for (let k = 0; k < RUNS; k += 1) runs.push(await run(browser, server.url, store, rate));
      bytes = runs[0].bytes;
      results.push({ rate, runs });
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const share = bytes / MAX_BACKUP_BYTES;
  console.log(
    `backup of 107 stages, ${KANJI_COUNT} reviewed kanji and every setting: ${(bytes / KB).toFixed(1)} kB, ` +
      `${(share * 100).toFixed(1)} % of the ${MAX_BACKUP_BYTES / KB / KB} MB import limit; ` +
      `goal < ${FILE_SHARE_GOAL * 100} %: ${share < FILE_SHARE_GOAL ? 'met' : 'MISSED'}`,
  );
  console.log(
    `  web app, median (worst) of ${RUNS} runs; times in the page from the tap or the chosen file to the first frame showing the result`,
  );
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  for (const { rate, runs } of results) {
    for (const kind of ['cold', 'warm'] as const) {
      const line = (['export', 'question', 'replace'] as const).map((step) => {
        const times = runs.map((one) => one[kind][step].ms);
        const worst = Math.max(...times);
        const task = Math.max(...runs.map((one) => one[kind][step].longestTask));
        const judged = step !== 'export' && rate === Math.max(...THROTTLE_RATES);
        const goal = judged
          ? `, goal worst < ${STEP_GOAL_MS} ms: ${worst < STEP_GOAL_MS ? 'met' : 'MISSED'}`
          : '';
        return `${step} ${ms(median(times))} (${ms(worst)}), longest task ${task ? ms(task) : 'none ≥ 50 ms'}${goal}`;
      });
      console.log(`    ${kind}, CPU ÷${rate}: ${line.join('; ')}`);
    }
  }
  writeFileSync(join(OUT_DIR, 'backup.json'), JSON.stringify({ bytes, results }, null, 2) + '\n');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
