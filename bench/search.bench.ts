import { execFileSync } from 'child_process';
import { writeFileSync } from 'fs';
import { join } from 'path';
import type { Browser } from 'playwright-core';

import { search } from '../src/logic/search_index';
import {
  CPU_SETTINGS,
  inServedBrowser,
  openFreshApp,
  pageErrors,
  settle,
  type CpuSetting,
} from './web/app';
import { shippedIndex } from './search/build';
import { EXPORT_DIR, exportWeb } from './web/bundle';
import {
  BUILT_AFTER_MS,
  expected,
  openSearchPage,
  typeLast,
  watchInput,
  type Expected,
  type Keystroke,
} from './search/page';
import {
  median,
  OUT_DIR,
  printTable,
  saveResults,
  spread,
  timeFigure,
  worstFigure,
  type Cpu,
  type Figure,
} from './web/report';

/**
 * The search: in Node, the index build over the shipped table (each of its steps is one task of
 * the app's event loop) and the heap the index keeps, in fresh processes; in the web app at 1×
 * and 4× CPU, each keystroke → the first frame painted with its results, over 30 queries typed in
 * a new browser context (so the first queries run cold code), and a search typed as soon as home
 * shows, before the index may be ready.
 */

const SECTION = 'search';
const BUILD = join(__dirname, 'search', 'build.ts');
const BUILD_PROCESSES = 7;
const PAGE_RUNS = 3;
const FIRST_SEARCH_RUNS = 5;
// The frame budget at 1×, as the other benches judge it.
const FRAME_MS = 16;
const SLOW_GOAL_MS = 50;
const MB = 1000 * 1000;

/** The text before the last keystroke, and the keystroke; a pasted sentence comes in one. */
const QUERIES: [before: string, typed: string][] = [
  ...[
    '学',
    '배울 학',
    '학',
    'ㅎ',
    'ㅂㅇ ㅎ',
    'がく',
    'ガク',
    'gaku',
    '가쿠',
    'まなぶ',
    'manabu',
    '学校',
    'がっこう',
    'gakkou',
    '학교',
    '學',
    '배울',
    '배',
    '교',
    'ㄱ',
    '大学',
    '음악',
    'おんがく',
    'ongaku',
    '온가쿠',
    '日本語',
    '일',
    'xyzq',
  ].map((query): [string, string] => [query.slice(0, -1), query.slice(-1)]),
  ['', '私は毎日学校で日本語を勉強します。'],
  ['', '日本の首都は東京です'],
];

// ---------------------------------------------------------------- the build, in Node

interface BuildRun {
  steps: number[];
  kept: number;
  kanji: number;
  words: number;
  keys: number;
}

function buildRuns(): BuildRun[] {
  return Array.from({ length: BUILD_PROCESSES }, () =>
    JSON.parse(
      execFileSync(process.execPath, [...process.execArgv, '--expose-gc', BUILD], {
        encoding: 'utf8',
      }),
    ),
  );
}

/** The 30 queries in a new context, each as its last keystroke after the text before it. */
async function typedQueries(
  browser: Browser,
  url: string,
  setting: CpuSetting,
  wanted: Expected[],
): Promise<Keystroke[]> {
  const { page, context } = await openFreshApp(browser, url, setting, {
    recordFrames: true,
    beforeLoad: watchInput,
  });
  await settle(page);
  // The build runs in steps too short to stop the page being quiet: the queries wait for its end.
  await page.waitForTimeout(BUILT_AFTER_MS);
  await openSearchPage(page);
  const keystrokes: Keystroke[] = [];
  for (const [k, [before, typed]] of QUERIES.entries()) {
    keystrokes.push({
      query: wanted[k].query,
      ...(await typeLast(page, wanted[k], before, typed)),
    });
  }
  await context.close();
  return keystrokes;
}

/** 学 typed as soon as home shows: navigation start → its results painted. */
async function firstSearch(browser: Browser, url: string, setting: CpuSetting, want: Expected) {
  const { page, context, shown } = await openFreshApp(browser, url, setting, {
    recordFrames: true,
    beforeLoad: watchInput,
  });
  await openSearchPage(page);
  const { ms, painted } = await typeLast(page, want, '', '学', false);
  await context.close();
  return { homeShown: shown, keystroke: ms, fromStart: painted };
}

async function main() {
  const asked = process.argv.slice(2);
  if (asked.length > 0 && !asked.includes(SECTION)) return;

  const builds = buildRuns();
  const index = await shippedIndex();
  const wanted = QUERIES.map(([before, typed]) => expected(index, before + typed));
  const nodeSearch = QUERIES.map(([before, typed]) => {
    const started = performance.now();
    search(index, before + typed);
    return performance.now() - started;
  });

  exportWeb();
  const pages = await inServedBrowser(EXPORT_DIR, async (browser, url) => {
    const bySetting: {
      cpu: Cpu;
      keystrokes: Keystroke[][];
      first: Awaited<ReturnType<typeof firstSearch>>[];
    }[] = [];
    for (const setting of CPU_SETTINGS) {
      const keystrokes: Keystroke[][] = [];
      for (let k = 0; k < PAGE_RUNS; k++)
        keystrokes.push(await typedQueries(browser, url, setting, wanted));
      const first = [];
      for (let k = 0; k < FIRST_SEARCH_RUNS; k++)
        first.push(await firstSearch(browser, url, setting, wanted[0]));
      bySetting.push({ cpu: setting.cpu, keystrokes, first });
    }
    return bySetting;
  });

  const totals = builds.map((run) => run.steps.reduce((sum, step) => sum + step, 0));
  const longestSteps = builds.map((run) => Math.max(...run.steps));
  const kept = builds.map((run) => run.kept);
  const { kanji, words, keys } = builds[0];
  const figures: Figure[] = [
    timeFigure(
      {
        section: SECTION,
        label: `index build (Node): ${kanji} kanji, ${words} words, ${keys} keys, sum of its steps`,
      },
      totals,
    ),
    worstFigure(
      {
        section: SECTION,
        label: `  longest step of the build (one task in the app; ${builds[0].steps.length} steps)`,
      },
      longestSteps,
      FRAME_MS,
    ),
    {
      section: SECTION,
      label: '  heap kept by the index (Node, after a full collection)',
      value: median(kept) / MB,
      unit: 'MB',
      runs: kept.length,
      note: spread(kept, 'MB'),
    },
    worstFigure(
      { section: SECTION, label: 'search() alone over the 30 queries, warm (Node)' },
      nodeSearch,
    ),
  ];
  for (const { cpu, keystrokes, first } of pages) {
    const all = keystrokes.flat();
    const worst = all.reduce((a, b) => (b.ms > a.ms ? b : a));
    const late = all.filter((one) => one.framesLate > 0);
    const waited = all.filter((one) => one.waited);
    figures.push(
      worstFigure(
        { section: SECTION, cpu, label: `keystroke → results painted, ${QUERIES.length} queries` },
        all.map((one) => one.ms),
        cpu === '1×' ? undefined : SLOW_GOAL_MS,
        `worst: ${worst.query}`,
      ),
      {
        section: SECTION,
        cpu,
        label: '  keystrokes whose results missed the first frame after them',
        value: late.length,
        unit: 'elements',
        runs: all.length,
        note: late.map((one) => `${one.query} (${one.framesLate})`).join(', ') || 'none',
        goal: cpu === '1×' ? { text: 'none', met: late.length === 0 } : undefined,
      },
      {
        section: SECTION,
        cpu,
        label: '  keystrokes that found the index still being built',
        value: waited.length,
        unit: 'elements',
        runs: all.length,
        note: waited.map((one) => one.query).join(', ') || 'none',
      },
      worstFigure(
        {
          section: SECTION,
          cpu,
          label: '  the same, until all the rows before "더 보기" are painted',
        },
        all.map((one) => one.allRowsMs),
      ),
      worstFigure(
        { section: SECTION, cpu, label: '  first keystroke of a page (cold code)' },
        keystrokes.map((run) => run[0].ms),
        cpu === '1×' ? undefined : SLOW_GOAL_MS,
      ),
      timeFigure(
        {
          section: SECTION,
          cpu,
          label: '学 typed as soon as home shows: navigation start → results',
        },
        first.map((run) => run.fromStart),
      ),
      timeFigure(
        { section: SECTION, cpu, label: '  the same, home shown' },
        first.map((run) => run.homeShown),
      ),
    );
  }
  printTable(
    `search: the index in Node (${BUILD_PROCESSES} fresh processes), and in the web app ` +
      `${PAGE_RUNS} new contexts per CPU typing ${QUERIES.length} queries, each timed from the ` +
      'input event of its last keystroke to the end of the first frame painted with its results',
    figures,
  );
  if (pageErrors.length > 0) console.log(`  page errors: ${pageErrors.join('; ')}`);
  await saveResults('search', { figures, pageErrors }, [SECTION], [SECTION]);
  writeFileSync(join(OUT_DIR, 'search.json'), JSON.stringify({ builds, pages }, null, 2) + '\n');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
