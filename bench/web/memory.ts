import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  ensurePanelOpen,
  flipPanel,
  openFreshApp,
  openQuiz,
  openStudy,
  quizTitle,
  studyTitle,
  type CpuSetting,
} from './app';

const EXIT_TITLE = '혼토니 퀴즈를 오와룬다냥?.?';

/** Used JS heap after a full collection, and how much of it is compiled code. */
interface HeapWeight {
  used: number;
  code: number;
}

export interface HeapGrowth {
  afterFirst: HeapWeight;
  /** After `stages` stages, the first one included. */
  afterRound: HeapWeight;
  /** After the same stages once more: what grows here grows with use, so it has no bound. */
  afterSecondRound: HeapWeight;
  stages: number;
  /** What grew most in the second round apart from code, by kind ("type: name"). */
  grew: { kind: string; bytes: number }[];
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

// Most kinds come and go by a few kB between weighings; the ones that grew most are kept.
const KINDS_KEPT = 12;
const CODE = 'code: ';

/** Bytes of the heap per kind of object; compiled code grows as the engine optimises, no leak. */
async function bytesByKind(cdp: CDPSession): Promise<Map<string, number>> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const bytes = new Map<string, number>();
  for (let at = 0; at < nodes.length; at += fields.length) {
    const typeName = types[nodes[at + type]];
    // Strings and numbers are named by their value: they count as one kind each.
    const named = ['object', 'closure', 'native', 'hidden', 'object shape', 'code'].includes(
      typeName,
    );
    const kind = named ? `${typeName}: ${strings[nodes[at + name]]}` : typeName;
    bytes.set(kind, (bytes.get(kind) ?? 0) + nodes[at + size]);
  }
  return bytes;
}

async function weigh(cdp: CDPSession): Promise<{ weight: HeapWeight; kinds: Map<string, number> }> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const kinds = await bytesByKind(cdp);
  let code = 0;
  for (const [kind, bytes] of kinds) if (kind.startsWith(CODE)) code += bytes;
  return { weight: { used: usedSize, code }, kinds };
}

type Stage = { level: number; chapter: number };

/**
 * Home → stage → study → "퀴즈" → back arrow → "종료" → study → back arrow → home, for each stage;
 * a level's panel is opened for its stages and closed after them: the home screen stays as it
 * was under the study screen, so an open panel would be weighed as growth.
 */
async function visit(page: Page, stages: readonly Stage[]): Promise<void> {
  for (const [k, { level, chapter }] of stages.entries()) {
    await ensurePanelOpen(page, level);
    await openStudy(page, level, chapter);
    await openQuiz(page, level, chapter);
    await page.getByRole('button', { name: '뒤로 가기' }).click();
    await page.getByText(EXIT_TITLE).waitFor();
    await page.getByRole('button', { name: '종료', exact: true }).click();
    await page.getByText(quizTitle(level, chapter), { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '뒤로 가기' }).click();
    await page
      .getByText(studyTitle(level, chapter), { exact: true })
      .waitFor({ state: 'detached' });
    if (stages[k + 1]?.level !== level) await flipPanel(page, level, false);
  }
}

/**
 * Weighs the heap after one stage, after `stages` stages (two of each level from level 1 on),
 * and after the same stages again: the first round builds what the app keeps once (each level
 * row's second render tree, the engine's compiled code); only the second can show a leak.
 */
export async function heapOverStages(
  browser: Browser,
  url: string,
  setting: CpuSetting,
  stages: number,
): Promise<HeapGrowth> {
  const route = Array.from({ length: stages }, (_, k) => ({ level: (k >> 1) + 1, chapter: k % 2 }));
  const { page, context, cdp } = await openFreshApp(browser, url, setting);
  await visit(page, route.slice(0, 1));
  const first = await weigh(cdp);
  await visit(page, route.slice(1));
  const round = await weigh(cdp);
  await visit(page, route);
  const second = await weigh(cdp);
  await context.close();
  const grew = [...second.kinds]
    .filter(([kind]) => !kind.startsWith(CODE))
    // Blink's own objects go by long template names; the first part names them well enough.
    .map(([kind, bytes]) => ({
      kind: kind.replace(/<.*$/, ''),
      bytes: bytes - (round.kinds.get(kind) ?? 0),
    }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, KINDS_KEPT);
  return {
    afterFirst: first.weight,
    afterRound: round.weight,
    afterSecondRound: second.weight,
    stages,
    grew,
  };
}
