import { readFileSync } from 'node:fs';
import { type IncomingMessage, request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import type { HttpTransport } from '../http/HttpTransport';

/** A picked file as the test transport carries it. */
class DiskFile {
  constructor(
    readonly bytes: Buffer,
    readonly name: string,
    readonly type: string,
  ) {}
}

/** The multipart body the test transport builds; only what `ApiClient` uses of FormData. */
class NodeFormData {
  readonly parts: { name: string; value: string | DiskFile; fileName?: string }[] = [];
  append(name: string, value: string | DiskFile, fileName?: string): void {
    this.parts.push({ name, value, fileName });
  }
  encode(): { body: Buffer; contentType: string } {
    const boundary = `----sandbox${Math.random().toString(16).slice(2)}`;
    const chunks: Buffer[] = [];
    for (const part of this.parts) {
      if (part.value instanceof DiskFile) {
        chunks.push(
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.fileName ?? part.value.name}"\r\nContent-Type: ${part.value.type}\r\n\r\n`,
          ),
          part.value.bytes,
          Buffer.from('\r\n'),
        );
      } else {
        chunks.push(
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`,
          ),
        );
      }
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
  }
}

/** The part of the fetch Response that `ApiClient` reads. */
class NodeResponse {
  constructor(
    readonly status: number,
    readonly statusText: string,
    private readonly rawHeaders: IncomingMessage['headers'],
    private readonly bytes: Buffer,
  ) {}
  readonly headers = {
    get: (name: string): string | null => {
      const value = this.rawHeaders[name.toLowerCase()];
      return value == null ? null : Array.isArray(value) ? value.join(', ') : value;
    },
  };
  get ok(): boolean {
    return this.status >= 200 && this.status < 300;
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    return this.bytes.buffer.slice(
      this.bytes.byteOffset,
      this.bytes.byteOffset + this.bytes.byteLength,
    ) as ArrayBuffer;
  }
  async text(): Promise<string> {
    return this.bytes.toString('utf8');
  }
  async json(): Promise<unknown> {
    return JSON.parse(this.bytes.toString('utf8'));
  }
}

function abortError(): Error {
  const error = new Error('The operation was aborted');
  error.name = 'AbortError';
  return error;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Requests sent and not yet answered or failed, of every transport of this test file. */
const inFlight = new Set<Promise<unknown>>();

/**
 * Waits (at most `boundMs`) for the requests still on their way, so a test's late answers reach the
 * sandbox before the next test clears its request log.
 */
export async function requestsSettled(boundMs = 5000): Promise<void> {
  const end = Date.now() + boundMs;
  while (inFlight.size > 0 && Date.now() < end) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.allSettled([...inFlight]),
      new Promise((r) => (timer = setTimeout(r, Math.max(0, end - Date.now())))),
    ]);
    clearTimeout(timer);
  }
}

function tracked<T>(request: Promise<T>): Promise<T> {
  inFlight.add(request);
  const done = () => inFlight.delete(request);
  request.then(done, done);
  return request;
}

/** Real HTTP over Node's own sockets (the test environment's fetch is a stub); files come from the disk. */
export function nodeHttpTransport(): HttpTransport {
  return {
    fetch(input, init = {}) {
      return tracked(
        new Promise((resolve, reject) => {
          const url = new URL(input);
          // Tests talk to the sandbox on this machine only; anything else fails like an unreachable host.
          if (!LOOPBACK.has(url.hostname)) {
            return reject(
              new TypeError('fetch failed', { cause: new Error(`not a loopback host: ${url.hostname}`) }),
            );
          }
          const headers: Record<string, string> = { ...((init.headers as Record<string, string>) ?? {}) };
          let body: Buffer | undefined;
          if (init.body instanceof NodeFormData) {
            const encoded = init.body.encode();
            body = encoded.body;
            headers['Content-Type'] = encoded.contentType;
          } else if (typeof init.body === 'string') {
            body = Buffer.from(init.body);
          } else if (init.body instanceof Uint8Array) {
            body = Buffer.from(init.body);
          }
          if (body) headers['Content-Length'] = String(body.length);
          const signal = init.signal ?? undefined;
          if (signal?.aborted) return reject(abortError());
          const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
          // A connection of its own per request: a kept-alive socket that the sandbox closed while this
          // process was busy (a long render on a loaded machine) would fail the next request as if offline.
          const req = send(url, { method: init.method ?? 'GET', headers, agent: false }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () =>
              resolve(
                new NodeResponse(
                  res.statusCode ?? 0,
                  res.statusMessage ?? '',
                  res.headers,
                  Buffer.concat(chunks),
                ) as unknown as Response,
              ),
            );
            res.on('error', reject);
          });
          const onAbort = () => {
            req.destroy(abortError());
          };
          signal?.addEventListener('abort', onAbort, { once: true });
          req.on('error', (error) => {
            signal?.removeEventListener('abort', onAbort);
            reject(new TypeError('fetch failed', { cause: error }));
          });
          req.on('close', () => signal?.removeEventListener('abort', onAbort));
          req.end(body);
        }),
      );
    },
    formData: () => new NodeFormData() as unknown as FormData,
    async filePart(path, name, type) {
      return new DiskFile(readFileSync(path), name, type) as unknown as Blob;
    },
  };
}
