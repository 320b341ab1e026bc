/*
 * Starts the sandbox server as its own process, prints its address and a fixture account to sign
 * in with, and closes it on an interrupt or termination signal.
 */
import { startSandbox } from './server';
import { type Account, loadFixture } from './state';

async function run(): Promise<void> {
  const port = Number(process.env.SANDBOX_PORT ?? 8080);
  const sandbox = await startSandbox({ port, distDir: process.env.SANDBOX_DIST ?? 'dist', localMedia: true });
  const [account] = loadFixture<Account[]>('accounts.json');
  console.log(`Sandbox marketplace and web app: ${sandbox.url}`);
  console.log(`Sign in with ${account.email} / ${account.password}`);
  // The process exits only once close has resolved.
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
