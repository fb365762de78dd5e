import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  ensurePanelOpen,
  flipPanel,
  openFreshApp,
  openQuiz,
  openStudy,
  quizTitle,
  studyTitle,
} from './app';

const EXIT_TITLE = '혼토니 퀴즈를 오와룬다냥?.?';

/** Used JS heap after a full collection, and how much of it is compiled code. */
export interface HeapWeight {
  used: number;
  code: number;
}

export interface HeapGrowth {
  afterFirst: HeapWeight;
  afterLast: HeapWeight;
  stages: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Bytes of compiled code in the heap: it grows as the engine optimises, which is no leak. */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (nodes[at + type] === code) bytes += nodes[at + size];
  }
  return bytes;
}

async function weigh(cdp: CDPSession): Promise<HeapWeight> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { used: usedSize, code: await compiledCodeBytes(cdp) };
}

/**
 * Home → stage → study → "퀴즈" → back arrow → "종료" → study → back arrow → home, then the level's
 * panel is closed again: the home screen stays as it was under the study screen, so an open panel
 * would be weighed as growth.
 */
async function openAndCloseStage(page: Page, level: number, chapter: number): Promise<void> {
  await ensurePanelOpen(page, level);
  await openStudy(page, level, chapter);
  await openQuiz(page, level, chapter);
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByText(EXIT_TITLE).waitFor();
  await page.getByRole('button', { name: '종료', exact: true }).click();
  await page.getByText(quizTitle(level, chapter), { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByText(studyTitle(level, chapter), { exact: true }).waitFor({ state: 'detached' });
  await flipPanel(page, level, false);
}

/** Opens and closes `stages` stages, two of each level from level 1 on, and weighs the heap. */
export async function heapOverStages(
  browser: Browser,
  url: string,
  stages: number,
): Promise<HeapGrowth> {
  const { page, context } = await openFreshApp(browser, url);
  const cdp = await context.newCDPSession(page);
  await openAndCloseStage(page, 1, 0);
  const afterFirst = await weigh(cdp);
  for (let stage = 1; stage < stages; stage++) {
    await openAndCloseStage(page, (stage >> 1) + 1, stage % 2);
  }
  const afterLast = await weigh(cdp);
  await context.close();
  return { afterFirst, afterLast, stages };
}
