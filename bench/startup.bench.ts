/**
 * The browser build's start against a bare Expo app built from the project's own packages, side by side in
 * one run: the JavaScript fetched before the first screen is visible, the time to it, and how many of the
 * bundled modules ran by then; a signed-in start to the home screen (what it fetches more than the sign-in);
 * and the sign-in's time against an empty page's first render.
 * `npm run bench:startup` (builds the bare app, not the project: run `npm run build:web` first).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { seedSession } from '../e2e/seed';
import { startSandbox } from '../sandbox/server';
import { BARE_READY, buildBareExpo } from './bareExpo';

const rounds = Number(process.env.ROUNDS ?? 7);
const distDir = process.env.BENCH_DIST ?? join(__dirname, '..', 'dist');
/** Another export of the project (an earlier build) measured in the same run, for a before and after. */
const beforeDir = process.env.BENCH_BEFORE;
const EMPTY_PAGE = '<!doctype html><html><body><div id="ready">ready</div></body></html>';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Counts the modules the bundle's registry runs: each module's factory is wrapped as it is defined. Runs
 * before the page's scripts.
 */
const COUNT_MODULES = `(() => {
  let define;
  window.__modulesRun = 0;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = (factory, ...rest) =>
        real(function (...args) { window.__modulesRun++; return factory.apply(this, args); }, ...rest);
    },
  });
})();`;

/**
 * The page as the e2e helpers use it: tsx names the functions it compiles with a helper the page lacks, so
 * a function run in the page gets one of its own.
 */
function inPage(page: Page): Page {
  const evaluate = (fn: (arg: unknown) => unknown, arg: unknown) =>
    page.evaluate(
      `(() => { const __name = (target) => target; return (${String(fn)})(${JSON.stringify(arg)}); })()`,
    );
  return new Proxy(page, {
    get: (target, key) => (key === 'evaluate' ? evaluate : Reflect.get(target, key)),
  });
}

/** The modules every script of an export defines. */
function bundledModules(dist: string): number {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .reduce(
      (total, name) =>
        total + (readFileSync(join(folder, name), 'utf8').match(/__d\(function/g)?.length ?? 0),
      0,
    );
}

/** Serves an export folder on 127.0.0.1, falling back to its page for any path without a file. */
function serveFolder(folder: string): Promise<{ url: string; server: Server }> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'application/javascript',
    '.json': 'application/json',
  };
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(folder, path);
    if (!file.startsWith(folder) || !existsSync(file) || path === '/') file = join(folder, 'index.html');
    response.writeHead(200, {
      'content-type': `${types[extname(file)] ?? 'application/octet-stream'}; charset=utf-8`,
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

interface Start {
  ms: number;
  /** Raw bytes of the scripts fetched before the screen was visible. */
  jsBytes: number;
  modulesRun: number;
}

async function main(): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('no dist/: run npm run build:web first');
  const bareDist = buildBareExpo();
  const sandbox = await startSandbox({ distDir, localMedia: true });
  const earlier = beforeDir ? await startSandbox({ distDir: beforeDir, localMedia: true }) : undefined;
  const bare = await serveFolder(bareDist);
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
    const start = async (
      url: string,
      visible: (page: Page) => Promise<unknown>,
      signedIn = false,
    ): Promise<Start> => {
      // A fresh context each time: nothing cached, nothing stored, like a first start.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.route(
        (address) => address.hostname !== '127.0.0.1',
        (route) => route.abort('blockedbyclient'),
      );
      await context.route(`${sandbox.url}/__empty`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: EMPTY_PAGE }),
      );
      await context.addInitScript(COUNT_MODULES);
      const page = await context.newPage();
      if (signedIn) {
        // The session is stored on a first visit; the start measured is the next one, with nothing cached.

        await page.goto(`${sandbox.url}/seeding`);
        await page.getByTestId('app-shell').waitFor({ state: 'visible', timeout: 60_000 });
        await seedSession(inPage(page), 'sandbox-token-owner-1');
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      }
      const scripts: Promise<number>[] = [];
      let shown = false;
      page.on('response', (response) => {
        if (!shown && response.request().resourceType() === 'script')
          scripts.push(
            response.body().then(
              (body) => body.length,
              () => 0,
            ),
          );
      });
      const begun = performance.now();
      await page.goto(url);
      await visible(page);
      const ms = performance.now() - begun;
      shown = true;
      const modulesRun = await page.evaluate(
        () => (window as unknown as { __modulesRun: number }).__modulesRun,
      );
      const jsBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
      await context.close();
      return { ms, jsBytes, modulesRun };
    };
    const runs = {
      empty: [] as Start[],
      project: [] as Start[],
      bare: [] as Start[],
      home: [] as Start[],
      before: [] as Start[],
    };
    for (let round = 0; round < rounds; round++) {
      sandbox.reset();
      runs.empty.push(
        await start(`${sandbox.url}/__empty`, (page) => page.waitForSelector('#ready', { state: 'visible' })),
      );
      runs.bare.push(
        await start(`${bare.url}/`, (page) =>
          page.getByTestId(BARE_READY).waitFor({ state: 'visible', timeout: 60_000 }),
        ),
      );
      runs.project.push(
        await start(`${sandbox.url}/`, (page) =>
          page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 60_000 }),
        ),
      );
      if (earlier) {
        earlier.reset();
        runs.before.push(
          await start(`${earlier.url}/`, (page) =>
            page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 60_000 }),
          ),
        );
      }
      runs.home.push(
        await start(
          `${sandbox.url}/`,
          (page) => page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 60_000 }),
          true,
        ),
      );
    }
    const ms = (list: Start[]) => median(list.map((run) => run.ms));
    const last = (list: Start[]) => list[list.length - 1];
    const [project, bareApp] = [last(runs.project), last(runs.bare)];
    const bundled = bundledModules(distDir);
    console.log(`side by side, median of ${rounds} fresh starts each:`);
    console.log(
      `  first-load JS: project ${project.jsBytes} bytes, bare Expo ${bareApp.jsBytes} bytes: ${(project.jsBytes / bareApp.jsBytes).toFixed(2)}x`,
    );
    console.log(
      `  time to the first screen: project (sign-in) ${ms(runs.project).toFixed(0)} ms, bare Expo ${ms(runs.bare).toFixed(0)} ms: ${(ms(runs.project) / ms(runs.bare)).toFixed(2)}x`,
    );
    console.log(
      `  modules run before the sign-in: ${project.modulesRun} of ${bundled} bundled (${((100 * project.modulesRun) / bundled).toFixed(0)}%); the bare app runs ${bareApp.modulesRun}`,
    );
    const home = last(runs.home);
    console.log(
      `  a signed-in start to the home screen: ${ms(runs.home).toFixed(0)} ms, JS ${home.jsBytes} bytes (${home.jsBytes - project.jsBytes} more than to the sign-in), ${home.modulesRun} modules run`,
    );
    if (earlier) {
      const before = last(runs.before);
      console.log(
        `  the earlier build (${beforeDir}): first-load JS ${before.jsBytes} bytes (${(before.jsBytes / bareApp.jsBytes).toFixed(2)}x), sign-in ${ms(runs.before).toFixed(0)} ms (${(ms(runs.before) / ms(runs.bare)).toFixed(2)}x), ${before.modulesRun} modules run`,
      );
    }
    console.log(
      `sign-in screen ${ms(runs.project).toFixed(0)} ms, empty page ${ms(runs.empty).toFixed(0)} ms (median of ${rounds})`,
    );
    console.log(
      `time to sign-in: ${(ms(runs.project) / ms(runs.empty)).toFixed(1)}x an empty page's first render`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
    await earlier?.close();
    bare.server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
