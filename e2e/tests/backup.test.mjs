import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { OUT, openApp, servedAppForTests, shootAtPhoneWidths } from '../harness.mjs';
import { answerCurrentQuestion } from '../quiz_answers.mjs';

const STAGE_SIZE = 20;
const WRONG_AT = new Set([0, 5]);
// A weekday morning in the browser's own time zone: the file is named after its day.
const START = new Date(2026, 2, 2, 9, 0);
const FILE_NAME = 'kanrimo-backup-2026-03-02.json';
const GREEN = { light: 'rgb(129, 199, 132)', dark: 'rgb(102, 187, 106)' };
const GREY = { light: 'rgb(224, 224, 224)', dark: 'rgb(158, 158, 158)' };
const CHOICE_TITLE = '학습 기록을 가져올까냥?';
const NEWER_VERSION = '새 버전 앱의 백업이다냥… 앱을 업데이트해 달라냥';
const PANEL_SETTLED_MS = 800;
const SHOTS = join(OUT, 'backup');

const app = servedAppForTests();

const shoot = (page, name) => shootAtPhoneWidths(page, 'backup', name);

async function openAt(theme) {
  const opened = await openApp(app.browser, 'about:blank', { dark: theme === 'dark' });
  await opened.page.addInitScript((mode) => {
    if (!localStorage.getItem('kanrimo.theme.mode'))
      localStorage.setItem('kanrimo.theme.mode', mode);
  }, theme);
  await opened.page.clock.install({ time: START });
  await opened.page.goto(app.server.url);
  await opened.page.getByTestId('level-1').waitFor();
  return opened;
}

/** Stage 1-1's colour as the learner sees it: level 1's panel open (a home after a quiz opens it). */
async function stageOneColour(page) {
  await page.getByRole('tab', { name: '홈' }).click();
  const tile = page.getByTestId('stage-1-0');
  if (!(await tile.isVisible())) await page.getByTestId('level-1').click();
  await page.waitForTimeout(PANEL_SETTLED_MS);
  return tile.evaluate((node) => getComputedStyle(node).backgroundColor);
}

async function openSettings(page) {
  await page.getByRole('tab', { name: '설정' }).click();
  await page.getByText('학습 기록 가져오기', { exact: true }).waitFor();
}

/** Picks `path` in the file dialog that "학습 기록 가져오기" opens. */
async function importFile(page, path) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '학습 기록 가져오기' }).click();
  await (await chooser).setFiles(path);
}

/** The app's stored keys and values; `records` keeps only the stage and review records. */
const storedApp = (page, { records = false } = {}) =>
  page.evaluate(
    (onlyRecords) =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((key) => key.startsWith('kanrimo.app.'))
          .filter((key) => !onlyRecords || !key.startsWith('kanrimo.app.key_'))
          .sort()
          .map((key) => [key, localStorage.getItem(key)]),
      ),
    records,
  );

test('a finished quiz survives export, erase and import with "바꾸기"', async () => {
  const { page, context, errors } = await openAt('light');
  await page.getByTestId('level-1').click();
  await page.getByTestId('stage-1-0').click();
  await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
  for (let index = 0; index < STAGE_SIZE; index += 1) {
    await answerCurrentQuestion(page, { right: !WRONG_AT.has(index) });
  }
  await page.getByTestId('quiz-result-score').waitFor();
  await page.getByRole('button', { name: '확인', exact: true }).click();
  await page.getByTestId('level-1').waitFor();
  assert.equal(await stageOneColour(page), GREEN.light);

  await openSettings(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '학습 기록 내보내기' }).click();
  const file = await download;
  assert.equal(file.suggestedFilename(), FILE_NAME);
  mkdirSync(SHOTS, { recursive: true });
  const path = join(SHOTS, FILE_NAME);
  await file.saveAs(path);
  const backup = JSON.parse(readFileSync(path, 'utf8'));
  assert.equal(backup.format, 'kanrimo-backup');
  assert.deepEqual(backup.stages, { '1:0': STAGE_SIZE - WRONG_AT.size });
  assert.equal(backup.version, 2);
  assert.equal(Object.keys(backup.reviews).length, STAGE_SIZE);
  assert.equal(Object.keys(backup.answers).length, STAGE_SIZE);
  const records = await storedApp(page, { records: true });
  // In the browser the download says where the file went.
  const saved = page.getByText(`학습 기록을 ${FILE_NAME} 파일로 내려받았다냥!`, { exact: false });
  await saved.waitFor();
  await page.getByRole('button', { name: '확인', exact: true }).click();
  await saved.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '데이터 초기화' }).click();
  await page.getByText(/^스테이지 점수, 복습 기록과 틀린 한자, 설정이 모두 지워진다냥/).waitFor();
  await page.getByRole('button', { name: '삭제' }).click();
  await page.getByText('모든 데이터를 삭제했다냥. 처음부터 다시 시작이다냥!').waitFor();
  await page.getByRole('button', { name: '확인', exact: true }).click();
  await page.waitForFunction(() =>
    Object.keys(localStorage).every((key) => !key.startsWith('kanrimo.app.')),
  );
  assert.equal(await stageOneColour(page), GREY.light);

  await openSettings(page);
  await importFile(page, path);
  await page.getByText(CHOICE_TITLE).waitFor();
  await page.getByRole('button', { name: '바꾸기' }).click();
  await page.getByText(/^학습 기록을 가져왔다냥!/).waitFor();
  await page.getByRole('button', { name: '확인' }).click();
  assert.equal(await stageOneColour(page), GREEN.light);
  await page.waitForFunction(() => localStorage.getItem('kanrimo.app.1:0') !== null);
  assert.deepEqual(await storedApp(page, { records: true }), records);
  // The file holds every setting as the app read it, so the store now holds them all.
  assert.equal(await page.evaluate(() => localStorage.getItem('kanrimo.app.key_base_volume')), '5');

  await page.reload();
  await page.getByTestId('level-1').waitFor();
  assert.equal(await stageOneColour(page), GREEN.light);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const theme of ['light', 'dark']) {
  test(`the settings rows, the import question and a refused file, ${theme} theme`, async () => {
    const { page, context, errors } = await openAt(theme);
    await openSettings(page);
    await page.getByText('데이터 초기화', { exact: true }).scrollIntoViewIfNeeded();
    await shoot(page, `settings-rows-${theme}`);

    mkdirSync(SHOTS, { recursive: true });
    const good = {
      format: 'kanrimo-backup',
      version: 1,
      exportedAt: START.toISOString(),
      stages: { '1:0': 18, '3:2': 20 },
      settings: { key_base_font_size: 14 },
    };
    const goodPath = join(SHOTS, `good-${theme}.json`);
    writeFileSync(goodPath, JSON.stringify(good));
    const newerPath = join(SHOTS, `newer-${theme}.json`);
    writeFileSync(newerPath, JSON.stringify({ ...good, version: 3 }));
    const before = await storedApp(page);

    await importFile(page, goodPath);
    await page.getByText(CHOICE_TITLE).waitFor();
    await shoot(page, `import-question-${theme}`);
    await page.getByRole('button', { name: '취소' }).click();
    await page.getByText(CHOICE_TITLE).waitFor({ state: 'detached' });

    await importFile(page, newerPath);
    await page.getByText(NEWER_VERSION).waitFor();
    assert.equal(await page.getByText(CHOICE_TITLE).count(), 0);
    await shoot(page, `import-refused-${theme}`);
    await page.getByRole('button', { name: '확인' }).click();
    await page.getByText(NEWER_VERSION).waitFor({ state: 'detached' });

    assert.deepEqual(await storedApp(page), before);
    assert.equal(await stageOneColour(page), GREY[theme]);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
