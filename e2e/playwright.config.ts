import { availableParallelism, freemem, totalmem } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './chromium';

/** What one worker holds at its peak: its sandbox, a Chromium browser and the app's page. */
const WORKER_MEMORY = 1.5 * 2 ** 30;
/** Left to the machine's other work. */
const RESERVED_MEMORY = 2 ** 30;

/**
 * As many workers as the memory free now can hold (a crashed page is what too many cost), and at most
 * one per two cores the process may run on, since the app's start and the sandbox both want a core.
 */
function workerCount(): number {
  const limit = process.constrainedMemory?.() ?? 0;
  const free = limit > 0 && limit < totalmem() ? Math.min(freemem(), limit) : freemem();
  const byMemory = Math.floor((free - RESERVED_MEMORY) / WORKER_MEMORY);
  const byCores = Math.floor(availableParallelism() / 2);
  return Math.max(1, Math.min(byMemory, byCores));
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  globalSetup: './globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 412, height: 915 },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
