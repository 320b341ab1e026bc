/**
 * The create request of a picked 50 MB video through `AdvertisementRepository` to the sandbox, against a
 * plain multipart POST of the same file over the same transport to the same address. The sandbox runs
 * in a process of its own, so only the sending side is measured here. Prints both times, their ratio
 * (target: at most 1.5) and the heap growth of the create request (target: under 10 MB: the file must
 * travel as bytes, never as a string).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiClient } from '../src/api/ApiClient';
import { MultipartBody } from '../src/api/MultipartBody';
import { Session } from '../src/api/Session';
import { AdvertisementRepository } from '../src/features/advertisement/domain/repositories/AdvertisementRepository';
import { nodeHttpTransport } from '../src/platform/testing/nodeHttpTransport';

const MB = 1048576;
const root = join(__dirname, '..');

/** A picked video of `megabytes`, written in 1 MB chunks so the bench itself holds no copy. */
function pickedVideo(folder: string, megabytes: number): string {
  const path = join(folder, 'promotion.mp4');
  const fd = openSync(path, 'w');
  const chunk = Buffer.alloc(MB);
  for (let i = 0; i < megabytes; i++) {
    chunk.fill(i % 251);
    writeSync(fd, chunk);
  }
  closeSync(fd);
  return path;
}

function startSandbox(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'sandbox/main.ts')], {
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_DIST: join(root, '.tmp', 'no-dist') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (data: Buffer) => {
      out += data.toString();
      const url = /Sandbox marketplace and web app: (\S+)/.exec(out)?.[1];
      if (url) resolve({ url, child });
    });
    child.on('exit', (code) => reject(new Error(`the sandbox stopped (${code})`)));
  });
}

const fields = {
  advertisement_type: 'video_promotion',
  dates: '01/05/2030 - 01/20/2030',
  is_rating_active: '0',
  is_review_active: '0',
  translations: JSON.stringify([
    { id: null, locale: 'en', key: 'title', value: 'Bench' },
    { id: null, locale: 'en', key: 'description', value: 'A 50 MB video' },
  ]),
};

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'ads-bench-'));
  const { url, child } = await startSandbox();
  try {
    const video = pickedVideo(folder, 50);
    const http = nodeHttpTransport();
    const session = new Session({ token: 'sandbox-token-owner-1', vendorType: 'owner' });
    const client = new ApiClient(url, session, http);
    const repository = new AdvertisementRepository(client);
    const store = `${url}/api/v1/vendor/advertisement/store`;

    const plain = async () => {
      const form = http.formData();
      form.append(
        'video_attachment',
        (await http.filePart(video, 'promotion.mp4', 'application/octet-stream')) as Blob,
        'promotion.mp4',
      );
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      const { 'Content-Type': _json, ...headers } = session.headers();
      void _json;
      const answer = await http.fetch(store, { method: 'POST', headers, body: form });
      await answer.arrayBuffer();
      return answer.status;
    };
    const throughRepository = async () =>
      (await repository.submitNewAdvertisement(fields, [new MultipartBody('video_attachment', video)]))
        .statusCode;

    // One warm-up of each, so neither pays for the first connection or the first compile.
    await plain();
    await throughRepository();

    const time = async (run: () => Promise<number | undefined>) => {
      const start = process.hrtime.bigint();
      const status = await run();
      if (status !== 200) throw new Error(`the upload answered ${status}`);
      return Number(process.hrtime.bigint() - start) / 1e6;
    };
    const plainMs = await time(plain);
    global.gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    let heapPeak = heapBefore;
    const sampler = setInterval(() => (heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed)), 5);
    const repositoryMs = await time(throughRepository);
    clearInterval(sampler);
    heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
    const growth = (heapPeak - heapBefore) / MB;

    console.log(`plain multipart POST of 50 MB:       ${plainMs.toFixed(0)} ms`);
    console.log(`create request through the repository: ${repositoryMs.toFixed(0)} ms`);
    console.log(`ratio: ${(repositoryMs / plainMs).toFixed(2)}x (target <= 1.50x)`);
    console.log(`heap growth during the create request: ${growth.toFixed(1)} MB (target < 10 MB)`);
  } finally {
    child.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
