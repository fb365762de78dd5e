// Runs axe-core in the page and sorts what it finds by how much it matters.
import { createRequire } from 'node:module';

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const BLOCKING = new Set(['serious', 'critical']);

/**
 * The serious and critical violations on the page as it is now, as lines "rule: target", and apart
 * from them the colour-contrast ones (the written score, option and title colours fall short of it).
 *
 * @param {import('playwright-core').Page} page
 */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  const violations = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      targets: nodes.map((node) => node.target.join(' ')),
      summaries: nodes.map((node) => node.failureSummary ?? ''),
    }));
  });
  const lines = (list) =>
    list.flatMap(({ id, targets, summaries }) =>
      targets.map((target, k) =>
        `${id}: ${target} ${summaries[k].split('\n').slice(1, 2).join('')}`.trim(),
      ),
    );
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact));
  return {
    blocking: lines(blocking.filter(({ id }) => id !== 'color-contrast')),
    contrast: lines(blocking.filter(({ id }) => id === 'color-contrast')),
  };
}
