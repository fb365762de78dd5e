import { buildSync } from 'esbuild';
import { readFileSync } from 'fs';
import { join } from 'path';
import type { Browser, Page } from 'playwright-core';

import { allKanjiStrokes } from '../jest/all_kanji_strokes';
import { judgingTable, type CaseTally } from '../jest/judging_table';
import { STRICTNESS_LEVELS } from '../src/logic/stroke_judge';
import { CPU_SETTINGS, freshPage, inServedBrowser, pageErrors } from './web/app';
import { EXPORT_DIR, exportWeb } from './web/bundle';
import {
  frameFigure,
  printTable,
  saveResults,
  worstFigure,
  type Figure,
  type FrameRun,
} from './web/report';
import { markSync, startTrace, stopTrace } from './web/trace';

/**
 * Writing practice: the judging table's rates per strictness (node); the time of every single
 * stroke judgement of the table in Chromium at 1× and 4× CPU (the worst of about 65,000, each
 * timed alone with performance.now, in a fresh page per run); and the longest main-thread task of
 * a Chrome trace while 学 is drawn on the pad with mouse moves from our stroke data at 4×.
 */

const ROOT = join(__dirname, '..');
const SECTION = 'writing';
const RUNS = 3;
const JUDGE_GOAL_MS = 8;
const DRAW_GOAL_MS = 16;
const LEVELS = 10;
const DRAWN = { kanji: '学', stage: 0, card: 10 };

const assetTexts = () =>
  Array.from({ length: LEVELS }, (_, i) =>
    readFileSync(join(ROOT, 'assets', 'strokes', `level_${i + 1}.strokes`), 'utf8'),
  );

const rate = ({ cases, faults }: CaseTally) => (100 * (cases - faults.length)) / cases;

function tableFigures(): Figure[] {
  const kanji = allKanjiStrokes();
  return STRICTNESS_LEVELS.flatMap((strictness) => {
    const table = judgingTable(kanji, strictness);
    const row = (label: string, tally: CaseTally, judged: boolean): Figure => ({
      section: SECTION,
      label: `${strictness}: ${label}`,
      value: rate(tally),
      unit: '%',
      note: `${tally.cases} cases, ${tally.faults.length} not held${
        tally.faults.length > 0 ? `: ${tally.faults.slice(0, 6).join(' ')}` : ''
      }`,
      goal:
        judged && strictness === 'normal'
          ? { text: '100 % at normal', met: tally.faults.length === 0 }
          : undefined,
    });
    return [
      row('stroke accepted as itself (shifted, scaled, wobbling hand)', table.itself, true),
      row('reversed stroke refused as backwards', table.backwards, true),
      row('next stroke but one refused as out of order', table.swapped, true),
      row('last stroke first refused as out of order', table.lastFirst, true),
      row('first two strokes swapped refused as out of order', table.firstSwapped, false),
    ];
  });
}

function judgeScript(): string {
  const built = buildSync({
    entryPoints: [join(__dirname, 'writing', 'page_judge.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
  });
  return built.outputFiles[0]!.text;
}

async function judgingRun(browser: Browser, script: string, texts: string[], cpuRate: number) {
  const { page, context } = await freshPage(browser, { cpu: '1×', rate: cpuRate, budgetMs: 0 });
  await page.addScriptTag({ content: script });
  const result = await page.evaluate((t) => window.judgingTimes!(t), texts);
  await context.close();
  return result;
}

/** Points along each of the kanji's strokes, measured by the browser's SVG, 2 units apart. */
async function strokePoints(page: Page, kanji: string): Promise<{ x: number; y: number }[][]> {
  const written = JSON.parse(
    readFileSync(join(ROOT, 'assets', 'strokes', 'level_1.strokes'), 'utf8'),
  ) as { kanji: Record<string, [string][]> };
  const paths = written.kanji[kanji]!.map(([path]) => path);
  return page.evaluate((ds) => {
    return ds.map((d) => {
      const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
      path.setAttribute('d', d);
      const length = path.getTotalLength();
      const count = Math.max(2, Math.ceil(length / 2));
      return Array.from({ length: count + 1 }, (_, i) => {
        const { x, y } = path.getPointAtLength((length * i) / count);
        return { x, y };
      });
    });
  }, paths);
}

/** The app at 4×: 学's card, 쓰기, then the whole kanji drawn while the main thread is traced. */
async function drawingRun(browser: Browser, url: string): Promise<FrameRun> {
  const setting = CPU_SETTINGS.find((s) => s.cpu === '4×')!;
  const { page, context } = await freshPage(browser, setting);
  await page.goto(url);
  await page.getByTestId('level-1').click();
  await page.getByTestId(`stage-1-${DRAWN.stage}`).click();
  const next = page.getByRole('button', { name: '다음 한자' });
  await next.waitFor();
  for (let i = 0; i < DRAWN.card; i++) {
    await next.click();
    await page.waitForTimeout(800);
  }
  const width = page.viewportSize()!.width;
  for (const button of await page.getByRole('button', { name: '쓰기 연습' }).all()) {
    const box = await button.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width) await button.click();
  }
  const pad = page.getByTestId('writing-pad');
  await pad.waitFor();
  await page.waitForTimeout(1000);
  const box = (await pad.boundingBox())!;
  const strokes = await strokePoints(page, DRAWN.kanji);
  const at = (p: { x: number; y: number }) =>
    [box.x + (p.x * box.width) / 109, box.y + (p.y * box.width) / 109] as const;
  await startTrace(browser, page);
  const syncTime = await markSync(page);
  for (const points of strokes) {
    await page.mouse.move(...at(points[0]!));
    await page.mouse.down();
    for (const p of points.slice(1)) await page.mouse.move(...at(p));
    await page.mouse.up();
  }
  await page.waitForTimeout(300);
  const tasks = await stopTrace(browser, syncTime);
  const counted = await page.getByTestId('writing-count').textContent();
  await context.close();
  if (counted !== `${strokes.length} / ${strokes.length}`)
    throw new Error(`the pad took ${counted} of ${DRAWN.kanji}'s strokes`);
  return tasks.frameRun({ from: syncTime, to: Infinity }, DRAW_GOAL_MS);
}

async function main() {
  const asked = process.argv.slice(2);
  if (asked.length > 0 && !asked.includes(SECTION)) return;
  const table = tableFigures();
  const script = judgeScript();
  const texts = assetTexts();
  exportWeb();
  const web = await inServedBrowser(EXPORT_DIR, async (browser, url) => {
    const figures: Figure[] = [];
    for (const setting of CPU_SETTINGS) {
      const runs = [];
      for (let run = 0; run < RUNS; run++)
        runs.push(await judgingRun(browser, script, texts, setting.rate));
      figures.push(
        worstFigure(
          {
            section: SECTION,
            cpu: setting.cpu,
            label: 'web: one stroke judged, worst of the table',
          },
          runs.map((r) => r.worst),
          JUDGE_GOAL_MS,
          `p99 ${Math.max(...runs.map((r) => r.p99)).toFixed(2)} ms, median ${runs[0]!.median.toFixed(2)} ms of ${runs[0]!.count} judgements`,
        ),
      );
    }
    const draws: FrameRun[] = [];
    for (let run = 0; run < RUNS; run++) draws.push(await drawingRun(browser, url));
    figures.push(
      frameFigure(
        { section: SECTION, cpu: '4×', label: `web: longest task while ${DRAWN.kanji} is drawn` },
        draws,
        DRAW_GOAL_MS,
      ),
    );
    return figures;
  });
  if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join('; ')}`);
  const figures = [...table, ...web];
  printTable(
    'writing (node: the judging table over all 2,136 kanji per strictness; web: Chromium, fresh ' +
      'context per run; judging timed per call in the page; drawing traced from the first press ' +
      'to 300 ms after the last stroke; frame goals on the worst run)',
    figures,
  );
  await saveResults('writing', { figures }, [SECTION], [SECTION]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
