import { type Sandbox, startSandbox } from '../../sandbox/server';
import { init } from '../app/getDi';
import { Overlay } from '../common/widgets/overlay/Overlay';
import { container } from '../container/Container';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { requestsSettled } from '../platform/testing/nodeHttpTransport';

export interface Harness {
  sandbox: Sandbox;
  platform: TestPlatform;
}

/** Starts a sandbox marketplace once per test file; `wire` runs the real wiring against it. */
export function withSandbox(): { get: () => Sandbox } {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(async () => {
    await sandbox?.close();
  });
  beforeEach(async () => {
    // Answers still on their way belong to the previous test: let them land before the log is cleared.
    await requestsSettled();
    sandbox?.reset();
    Overlay.reset();
  });
  return {
    get: () => {
      if (!sandbox) throw new Error('sandbox not started');
      return sandbox;
    },
  };
}

export async function wire(
  sandbox: Sandbox,
  options: Parameters<typeof createTestPlatform>[0] = {},
): Promise<TestPlatform> {
  const platform = createTestPlatform({ baseUrl: sandbox.url, ...options });
  container.reset();
  await init(platform);
  return platform;
}

/** The values of the headers a logged request carried, by name as the client spelled it. */
export function sentHeaders(
  request: { rawHeaders: [string, string][] },
  names: string[],
): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const name of names)
    out[name] = request.rawHeaders.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
  return out;
}

/** Waits until `check` holds, polling every 10 ms; fails after `timeoutMs`. */
export async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
