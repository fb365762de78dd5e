import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { OUT, openApp, servedAppForTests, shootAtPhoneWidths } from '../harness.mjs';
import { answerCurrentQuestion, readCurrentQuestion } from '../quiz_answers.mjs';

const STAGE_SIZE = 20;
// A weekday morning in the browser's own time zone.
const START = new Date(2026, 2, 2, 9, 0);
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
const CHOICE_TITLE = '학습 기록을 가져올까냥?';
const SAVE_FAILED = '기기에 저장하지 못했다냥…';
const NO_STORAGE = '이 기기에는 기록을 저장할 수 없다냥… 닫으면 기록이 사라진다냥';
const GREEN = 'rgb(129, 199, 132)';
const GREY = 'rgb(224, 224, 224)';
const PANEL_SETTLED_MS = 800;
const FILES = join(OUT, 'store_faults');

const app = servedAppForTests();

async function openAt({ theme = 'light', context } = {}) {
  const opened = context
    ? { context, page: await context.newPage(), errors: [] }
    : await openApp(app.browser, 'about:blank', { dark: theme === 'dark' });
  if (context) opened.page.on('pageerror', (error) => opened.errors.push(error.message));
  await opened.page.addInitScript((mode) => {
    try {
      if (!localStorage.getItem('kanrimo.theme.mode'))
        localStorage.setItem('kanrimo.theme.mode', mode);
    } catch {
      // a page without storage
    }
  }, theme);
  await opened.page.clock.install({ time: START });
  await opened.page.goto(app.server.url);
  await opened.page.getByTestId('level-1').waitFor();
  return opened;
}

async function openLevel(page, level) {
  await page.getByTestId(`level-${level}`).click();
  await page.waitForTimeout(PANEL_SETTLED_MS);
}

const colourOf = (page, level, chapter) =>
  page
    .getByTestId(`stage-${level}-${chapter}`)
    .evaluate((node) => getComputedStyle(node).backgroundColor);

function backupFile(name, stages) {
  mkdirSync(FILES, { recursive: true });
  const path = join(FILES, name);
  const file = { format: 'kanrimo-backup', version: 1, exportedAt: START.toISOString(), stages };
  writeFileSync(path, JSON.stringify({ ...file, settings: {} }));
  return path;
}

async function importFile(page, path, mode) {
  await page.getByRole('tab', { name: '설정' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '학습 기록 가져오기' }).click();
  await (await chooser).setFiles(path);
  await page.getByText(CHOICE_TITLE).waitFor();
  await page.getByRole('button', { name: mode }).click();
}

const appKeys = (page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('kanrimo.app.') && !key.startsWith('kanrimo.app.key_'))
      .sort(),
  );

test('a quiz after the clock was set back a year goes on to its second question', async () => {
  const { page, context, errors } = await openAt();
  await openLevel(page, 1);
  await page.getByTestId('stage-1-0').click();
  await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
  for (let index = 0; index < STAGE_SIZE; index += 1) await answerCurrentQuestion(page);
  await page.getByRole('button', { name: '확인', exact: true }).click();
  await page.getByTestId('level-1').waitFor();

  await page.clock.setSystemTime(START.getTime() - YEAR_MS);
  // "확인" came home with the finished stage's row open.
  await page.getByTestId('stage-1-0').click();
  await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
  await answerCurrentQuestion(page, { right: false });
  const second = await readCurrentQuestion(page);
  assert.equal(second.index, 1);
  await answerCurrentQuestion(page);
  assert.equal((await readCurrentQuestion(page)).index, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('two tabs: a merge in one shows in the other, and a replace in it removes every record of both', async () => {
  const first = await openAt();
  const second = await openAt({ context: first.context });
  await openLevel(first.page, 2);
  await openLevel(second.page, 1);
  await openLevel(second.page, 2);

  await importFile(second.page, backupFile('merge.json', { '2:0': 20 }), '합치기');
  await second.page.getByText(/^학습 기록을 가져왔다냥!/).waitFor();
  await first.page.waitForFunction(
    (green) =>
      getComputedStyle(document.querySelector('[data-testid="stage-2-0"]')).backgroundColor ===
      green,
    GREEN,
  );

  await importFile(first.page, backupFile('replace.json', { '1:0': 18 }), '바꾸기');
  await first.page.getByText(/^학습 기록을 가져왔다냥!/).waitFor();
  assert.deepEqual(await appKeys(first.page), ['kanrimo.app.1:0']);
  await second.page.getByRole('button', { name: '확인' }).click();
  await second.page.getByRole('tab', { name: '홈' }).click();
  await openLevel(second.page, 1);
  await openLevel(second.page, 2);
  assert.equal(await colourOf(second.page, 1, 0), GREEN);
  assert.equal(await colourOf(second.page, 2, 0), GREY);
  assert.deepEqual([...first.errors, ...second.errors], []);
  await first.context.close();
});

for (const theme of ['light', 'dark']) {
  test(`a full browser storage is told, ${theme} theme`, async () => {
    const { page, context, errors } = await openAt({ theme });
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (key.startsWith('kanrimo.app.')) throw new DOMException('full', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    await page.getByRole('tab', { name: '설정' }).click();
    await page.getByRole('button', { name: '발음소리 크게' }).click();
    await page.getByRole('tab', { name: '홈' }).click();
    await page.getByText(SAVE_FAILED, { exact: true }).waitFor();
    await page.screenshot({ path: join(FILES, `home-not-saved-${theme}.png`) });

    await importFile(page, backupFile(`full-${theme}.json`, { '1:0': 18 }), '바꾸기');
    await page.getByText(SAVE_FAILED, { exact: true }).waitFor();
    assert.equal(await page.getByText(/가져왔다냥/).count(), 0);
    await shootAtPhoneWidths(page, 'store_faults', `import-not-saved-${theme}`);
    await page.getByRole('button', { name: '확인' }).click();
    assert.deepEqual(await appKeys(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a browser without storage is told once on home', async () => {
  const { page, context, errors } = await openApp(app.browser, 'about:blank');
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
  });
  await page.goto(app.server.url);
  await page.getByText(NO_STORAGE, { exact: true }).waitFor();
  mkdirSync(FILES, { recursive: true });
  await page.screenshot({ path: join(FILES, 'home-no-storage.png') });
  await page.getByText(NO_STORAGE, { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '설정' }).click();
  await page.getByRole('tab', { name: '홈' }).click();
  await page.getByTestId('level-1').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText(NO_STORAGE, { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
