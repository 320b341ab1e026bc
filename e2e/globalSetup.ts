import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** Exports the web build once per run (E2E_SKIP_BUILD=1 reuses dist/ as it is). */
export default function globalSetup(): void {
  const root = join(__dirname, '..');
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(root, 'dist', 'index.html'))) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BASE_URL: '',
      EXPO_PUBLIC_PUSH_RELAY_PATH: '/__sandbox/push-relay',
      EXPO_PUBLIC_PRINTER_RELAY_PATH: '/__sandbox/printer',
      // The reachability check asks the page's own server, never a public host.
      EXPO_PUBLIC_REACHABILITY_HOSTS: '127.0.0.1',
      CI: '1',
    },
  });
  execFileSync('node', [join(root, 'scripts', 'preloadStartPieces.mjs'), join(root, 'dist')], {
    stdio: 'inherit',
  });
}
