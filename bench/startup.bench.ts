/**
 * Time from opening the browser build to the sign-in screen, against the first render of an empty page
 * in the same browser and run. `npm run bench:startup` (builds nothing: run `npm run build:web` first).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { startSandbox } from '../sandbox/server';

const rounds = Number(process.env.ROUNDS ?? 7);
const distDir = process.env.BENCH_DIST ?? join(__dirname, '..', 'dist');
const EMPTY_PAGE = '<!doctype html><html><body><div id="ready">ready</div></body></html>';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('no dist/: run npm run build:web first');
  const sandbox = await startSandbox({ distDir, localMedia: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const timeTo = async (open: (page: import('playwright-core').Page) => Promise<void>) => {
      // A fresh context each time: nothing cached, nothing stored, like a first start.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.abort('blockedbyclient'),
      );
      await context.route(`${sandbox.url}/__empty`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: EMPTY_PAGE }),
      );
      const page = await context.newPage();
      const start = performance.now();
      await open(page);
      const elapsed = performance.now() - start;
      await context.close();
      return elapsed;
    };
    const empty: number[] = [];
    const signIn: number[] = [];
    for (let round = 0; round < rounds; round++) {
      sandbox.reset();
      empty.push(
        await timeTo(async (page) => {
          await page.goto(`${sandbox.url}/__empty`);
          await page.waitForSelector('#ready', { state: 'visible' });
        }),
      );
      signIn.push(
        await timeTo(async (page) => {
          await page.goto(`${sandbox.url}/`);
          await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 60_000 });
        }),
      );
    }
    const ratio = median(signIn) / median(empty);
    console.log(
      `sign-in screen ${median(signIn).toFixed(0)} ms, empty page ${median(empty).toFixed(0)} ms (median of ${rounds})`,
    );
    console.log(`time to sign-in: ${ratio.toFixed(1)}x an empty page's first render`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
