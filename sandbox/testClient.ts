/*
 * Gives tests a small HTTP client for a running sandbox, and a helper that ties one sandbox to the
 * test hooks. Every client method ends in `send`, which adds the bearer token and collects the
 * whole answer as bytes. The sandbox is passed as a function because it does not exist yet when
 * the client is built.
 */
import { request } from 'node:http';

import { type Sandbox, type SandboxOptions, startSandbox } from './server';

export const OWNER_TOKEN = 'sandbox-token-owner-1';

export interface Answer {
  status: number;
  type: string;
  bytes: Buffer;
  /**
   * Parses on demand, so an answer that is not JSON can still be read through `bytes`; calling
   * this on one throws.
   */
  json: () => Record<string, unknown>;
}

/** A file part of a multipart request. */
export interface FilePart {
  field: string;
  fileName: string;
  type: string;
  bytes: Buffer;
}

/** Plain HTTP to a running sandbox as the owner (the app's own transport is not needed to test it). */
export function sandboxClient(sandbox: () => Sandbox, token = OWNER_TOKEN) {
  // Resolves for any HTTP status; only a failed request rejects.
  const send = (method: string, path: string, body?: Buffer, contentType?: string) =>
    new Promise<Answer>((resolve, reject) => {
      const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
      if (contentType) headers['Content-Type'] = contentType;
      if (body) headers['Content-Length'] = String(body.length);
      const req = request(sandbox().url + path, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, since a multi-byte character may be split between two chunks.
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            bytes,
            json: () => JSON.parse(bytes.toString('utf8')) as Record<string, unknown>,
          });
        });
      });
      req.on('error', reject);
      req.end(body);
    });
  return {
    get: (path: string) => send('GET', path),
    del: (path: string) => send('DELETE', path),
    postJson: (path: string, body: unknown) =>
      send('POST', path, Buffer.from(JSON.stringify(body)), 'application/json'),
    postForm: (path: string, fields: Record<string, string>, files: FilePart[] = []) => {
      const boundary = 'sandbox-test-boundary';
      // Text fields come first, then files. File bytes stay in their own buffers, so binary
      // content is never turned into text.
      const parts = [
        ...Object.entries(fields).map(([name, value]) =>
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
        ),
        ...files.flatMap((file) => [
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.fileName}"\r\nContent-Type: ${file.type}\r\n\r\n`,
          ),
          file.bytes,
          Buffer.from('\r\n'),
        ]),
        Buffer.from(`--${boundary}--\r\n`),
      ];
      return send('POST', path, Buffer.concat(parts), `multipart/form-data; boundary=${boundary}`);
    },
  };
}

/** One sandbox for a test file, reset before each test, with the owner's client on it. */
export function fileSandbox(options: SandboxOptions = {}) {
  let sandbox: Sandbox;
  // The hooks are registered by the call itself, so call `fileSandbox` at the top level or in a
  // `describe`, not inside a test.
  beforeAll(async () => {
    sandbox = await startSandbox(options);
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.reset());
  return { sandbox: () => sandbox, client: sandboxClient(() => sandbox) };
}
