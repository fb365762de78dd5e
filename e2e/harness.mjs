// Shared pieces of the end-to-end tests: a static server for the web export and a Chromium page.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';

export const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
export const OUT = join(ROOT, 'e2e', 'out');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.csv': 'text/csv; charset=utf-8',
  '.json': 'application/json',
};

/** Serves the web export on 127.0.0.1 at a free port; unknown paths get the single page. */
export async function startServer(dir = DIST) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(done)),
  };
}

/** Chromium from KANRIMO_CHROMIUM, else the first chromium found on PATH. */
function chromiumPath() {
  if (process.env.KANRIMO_CHROMIUM) return process.env.KANRIMO_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set KANRIMO_CHROMIUM to its path');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized page on the served app; page errors fail the test that reads `errors`. Other
 * options go to the new context (stored data, downloads).
 *
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ dark?: boolean } & import('playwright-core').BrowserContextOptions} [options]
 */
export async function openApp(browser, url, { dark = false, ...options } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'ko-KR',
    colorScheme: dark ? 'dark' : 'light',
    ...options,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { page, context, errors };
}

export async function screenshot(page, name) {
  mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: join(OUT, `${name}.png`) });
}

// Longer than the dialogs' fade and the strip's 300 ms move, so that screenshots show them at rest.
const SHOT_SETTLE_MS = 500;
const SHOT_WIDTHS = [390, 320];

/** Screenshots of the page at each phone width, for looking at; the page is left at 390 px. */
export async function shootAtPhoneWidths(page, folder, name) {
  const dir = join(OUT, folder);
  mkdirSync(dir, { recursive: true });
  for (const width of SHOT_WIDTHS) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(SHOT_SETTLE_MS);
    await page.screenshot({ path: join(dir, `${name}-${width}.png`) });
  }
  await page.setViewportSize({ width: SHOT_WIDTHS[0], height: 844 });
}

/** The kanji of the card in view: the one whose card lies inside the window. */
export async function kanjiInView(page) {
  const width = page.viewportSize().width;
  const shown = [];
  for (const kanji of await page.getByTestId('card-kanji').all()) {
    const box = await kanji.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width) shown.push(await kanji.textContent());
  }
  return shown;
}

/** Starts the server and the browser before a test file's tests and stops them after. */
export function servedAppForTests() {
  const app = { server: undefined, browser: undefined };
  before(async () => {
    app.server = await startServer();
    app.browser = await launchBrowser();
  });
  after(async () => {
    await app.browser?.close();
    await app.server?.close();
  });
  return app;
}
