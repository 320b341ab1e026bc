/*
 * Runs a local HTTP or HTTPS server that stands in for the marketplace. A request outside the API
 * and control prefixes gets a gateway page or the web build. Control requests steer the sandbox
 * and are kept out of the request log. An API request is logged, then offered to the scripted
 * answers, then checked for a session, and last matched against the routes. State, log, scripts
 * and open push streams live in the closure of one start call, so several sandboxes can run side
 * by side; reset empties the first three, and close must be called to free the port.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { ChannelServer } from './channel';
import { parseMultipart } from './multipart';
import { apiRoutes } from './routes';
import { paymentPage } from './routes/wallet';
import { readSession } from './session';
import { SandboxState } from './state';
import type { LoggedRequest, Reply, RequestContext, RouteDef, ScriptedAnswer } from './types';

export interface SandboxOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port; read the real one from the sandbox's
   * url.
   */
  port?: number;
  host?: string;
  /** The web build to serve at "/"; none serves the API only. */
  distDir?: string;
  /**
   * Giving a key and certificate switches the whole server to HTTPS, and the reported url with it.
   */
  tls?: { key: string; cert: string };
  /**
   * Points the pictures of the answers (the fixtures' sandbox.test addresses) at this server, which
   * serves the uploaded ones back and draws the others, so a browser showing them sends nothing off the
   * machine. Jest leaves it off.
   */
  localMedia?: boolean;
}

export interface Sandbox {
  url: string;
  state: SandboxState;
  log: LoggedRequest[];
  /**
   * Adds an answer ahead of the earlier ones. One with the same path, method, query and search is
   * replaced.
   */
  script(answer: ScriptedAnswer): void;
  /** Lets every answer held back by a `hold` script go on; answers how many were held. */
  release(): number;
  /** How many answers `hold` scripts hold back now. */
  holding(): number;
  /** Sends a push message ({ data, notification, opened }) to the open pages, or to one device token. */
  push(
    message: { data: Record<string, string>; notification?: unknown; opened?: boolean },
    token?: string,
  ): number;
  /** Sends an event on a channel of the channel server; answers how many subscribers got it. */
  channelEvent(channel: string, event: string, data: unknown): number;
  /** The channel server: what clients sent, and who is subscribed. */
  channel: ChannelServer;
  /**
   * Returns state, channel server, scripts and log to their start and lets held answers go; the
   * server keeps listening and push streams stay open.
   */
  reset(): void;
  /**
   * Resolves once the server has stopped and its connections are gone.
   */
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
};

/**
 * Compares segment by segment and answers the values of the ":" segments, or null when the path
 * does not fit. The pattern /orders/:id with /orders/7 gives id "7"; /orders/7/ has one segment
 * more and does not match.
 */
function matchPath(pattern: string, path: string): Record<string, string> | null {
  const p = pattern.split('/');
  const s = path.split('/');
  if (p.length !== s.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < p.length; i++) {
    // Decoded after splitting, so an encoded slash inside a value does not create another segment.
    if (p[i].startsWith(':')) params[p[i].slice(1)] = decodeURIComponent(s[i]);
    else if (p[i] !== s[i]) return null;
  }
  return params;
}

/**
 * Collects the whole body in memory; a request without one resolves to an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Captures the part after the host, up to a picture or video extension, so banks/equity.png on the
 * fixture host becomes /__sandbox/media/banks/equity.png here. Other fixture addresses stay as
 * they are.
 */
const MEDIA = /https:\/\/(?:cdn\.)?sandbox\.test\/([^"'\s<>]*\.(?:png|jpe?g|webp|gif|mp4))/g;

function send(res: ServerResponse, reply: Reply, mediaOrigin?: string): void {
  // bodyText wins over body. A string body goes out unquoted, anything else as JSON, and no body
  // at all as an empty text.
  let text =
    reply.bodyText ??
    (reply.body === undefined
      ? ''
      : typeof reply.body === 'string'
        ? reply.body
        : JSON.stringify(reply.body));
  if (mediaOrigin) text = text.replace(MEDIA, `${mediaOrigin}/__sandbox/media/$1`);
  const type =
    reply.contentType ?? (reply.bodyText !== undefined ? 'text/html; charset=utf-8' : 'application/json');
  // The reply's own headers come last, so they can override the content type and the caching rule.
  res.writeHead(reply.status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...reply.headers });
  res.end(text);
}

/**
 * Node lists raw headers flat, as name, value, name, value. Pairing them keeps the order, letter
 * case and duplicates that the parsed headers lose.
 */
function rawHeaderPairs(req: IncomingMessage): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) out.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return out;
}

/** The fixture marketplace: the web build, `/api/v1/*` from fixtures, and a control API under `/__sandbox`. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState();
  // Set once listening: the address media links are pointed at when `localMedia` is on.
  let mediaOrigin: string | undefined;
  // Reads mediaOrigin at call time, so answers sent after start-up use the address that is set
  // only once the port is known.
  const reply = (res: ServerResponse, answer: Reply) => send(res, answer, mediaOrigin);
  const log: LoggedRequest[] = [];
  let scripts: ScriptedAnswer[] = [];
  /** Timers of scripted answers that are still being held back. */
  const delays = new Set<ReturnType<typeof setTimeout>>();
  /** Answers of `hold` scripts waiting for `release()`. */
  let held: (() => void)[] = [];
  // Takes the list over before resuming anyone, so an answer held from then on waits for the next
  // release instead of being lost.
  const releaseHeld = () => {
    const waiting = held;
    held = [];
    for (const go of waiting) go();
    return waiting.length;
  };
  const routes: RouteDef[] = apiRoutes;
  const dist = options.distDir ? resolve(options.distDir) : undefined;

  const control = async (ctx: RequestContext): Promise<Reply> => {
    const action = ctx.path.slice('/__sandbox/'.length);
    if (action === 'reset' && ctx.method === 'POST') {
      sandbox.reset();
      return { status: 200, body: { ok: true } };
    }
    if (action === 'script' && ctx.method === 'POST') {
      // Accepts one script or a list. Each is put in front of the earlier ones, so of two matching
      // entries in a list the later one wins.
      const list = Array.isArray(ctx.json) ? ctx.json : [ctx.json];
      for (const answer of list as ScriptedAnswer[]) sandbox.script(answer);
      return { status: 200, body: { ok: true } };
    }
    if (action === 'requests' && ctx.method === 'GET') return { status: 200, body: log };
    if (action === 'requests' && ctx.method === 'DELETE') {
      // Emptied in place, because the sandbox object hands out this same array.
      log.length = 0;
      return { status: 200, body: { ok: true } };
    }
    if (action === 'state' && ctx.method === 'GET') {
      return {
        status: 200,
        body: {
          fcmTokens: state.fcmTokens,
          presencePings: state.presencePings,
          printerWrites: state.printerWrites,
          extra: state.extra,
        },
      };
    }
    if (action === 'push' && ctx.method === 'POST') {
      // The token selects the receiver and is split off; the remaining fields are sent to the
      // pages as the message.
      const { token, ...message } = (ctx.json ?? {}) as { token?: string };
      return { status: 200, body: { sent: sendPush(message, token) } };
    }
    if (action === 'channel' && ctx.method === 'POST') {
      const { channel, event, data } = (ctx.json ?? {}) as {
        channel?: string;
        event?: string;
        data?: unknown;
      };
      if (typeof channel !== 'string' || typeof event !== 'string')
        return { status: 422, body: { message: 'channel and event are needed' } };
      return { status: 200, body: { sent: sandbox.channelEvent(channel, event, data) } };
    }
    if (action === 'config' && ctx.method === 'POST') {
      // A shallow merge: a key that is sent replaces its old value whole, nested lists included,
      // and keys left out stay.
      Object.assign(state.config, ctx.json as Record<string, unknown>);
      return { status: 200, body: state.config };
    }
    return { status: 404, body: { message: 'unknown control' } };
  };

  const serveStatic = (path: string, res: ServerResponse): void => {
    if (!dist) return reply(res, { status: 404, bodyText: 'no web build' });
    // Decoding and normalizing come before the check below, so ".." segments are already resolved
    // when the path is compared with the build folder.
    const target = normalize(join(dist, decodeURIComponent(path)));
    // The added slash matters: without it a sibling folder such as dist2 would count as lying
    // inside dist.
    const inside = target.startsWith(dist + '/') || target === dist;
    // Whatever is not a file in the build gets index.html with status 200, so the web app's own
    // routes also open on a direct load or reload.
    const file =
      inside && existsSync(target) && statSync(target).isFile() ? target : join(dist, 'index.html');
    res.writeHead(200, {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  };

  // Push messages reach the browser build as server-sent events, one stream per open page.
  const relay = new Map<ServerResponse, string>();
  const openRelay = (url: URL, res: ServerResponse): void => {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // A line starting with a colon is a comment in an event stream; it reaches the page at once
    // without raising an event.
    res.write(': relay open\n\n');
    relay.set(res, url.searchParams.get('token') ?? '');
    // Drops the stream when the page goes away, so later pushes neither write to it nor count it.
    res.on('close', () => relay.delete(res));
  };
  const sendPush = (message: unknown, token?: string): number => {
    let sent = 0;
    for (const [res, deviceToken] of relay) {
      // Without a token every open page gets the message. A page that connected without one is
      // stored under "" and gets only such broadcasts.
      if (token && token !== deviceToken) continue;
      // The blank line ends the event. JSON escapes line breaks, so the message always fits on a
      // single data line.
      res.write(`data: ${JSON.stringify(message)}\n\n`);
      sent++;
    }
    return sent;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // The base only serves to parse the relative request address; its host is not used.
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const path = url.pathname;
    if (!path.startsWith('/api/') && !path.startsWith('/__sandbox/')) {
      const gatewayPage = paymentPage(req.method ?? 'GET', url, state);
      return gatewayPage ? reply(res, gatewayPage) : serveStatic(path, res);
    }
    // Answered before the body is read, and the response is left open for later pushes.
    if (path === '/__sandbox/push-relay' && req.method === 'GET') return openRelay(url, res);

    const raw = await readBody(req);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers))
      headers[k] = Array.isArray(v) ? v.join(', ') : (v ?? '');
    const contentType = headers['content-type'] ?? '';
    // Multipart bytes are not turned into text, so for uploads body is empty and the parsed form
    // carries the content.
    const body = contentType.startsWith('multipart/') ? '' : raw.toString('utf8');
    let json: unknown;
    try {
      json = body ? JSON.parse(body) : undefined;
    } catch {
      // A body that is not valid JSON is no error here; handlers see undefined, as with an empty
      // body.
      json = undefined;
    }
    const form = contentType.startsWith('multipart/')
      ? parseMultipart(raw, contentType, (fileName, type, bytes) =>
          state.media.remember(fileName, { contentType: type || 'application/octet-stream', bytes }),
        )
      : undefined;
    const ctx: RequestContext = {
      method: req.method ?? 'GET',
      path,
      query: url.searchParams,
      headers,
      body,
      json,
      form,
      req,
      res,
    };

    if (path.startsWith('/__sandbox/media/') && ctx.method === 'GET') {
      const file = state.media.find(path.slice('/__sandbox/media/'.length));
      if (!file) return reply(res, { status: 404, bodyText: '' });
      res.writeHead(200, { 'Content-Type': file.contentType, 'Cache-Control': 'no-store' });
      return void res.end(file.bytes);
    }
    // The browser's printer relay: the bytes a print wrote, kept as they came.
    if (path === '/__sandbox/printer' && ctx.method === 'POST') {
      if (raw.length === 0) return reply(res, { status: 422, body: { message: 'no bytes' } });
      state.printerWrites.push(raw.toString('base64'));
      return reply(res, { status: 200, body: { ok: true, bytes: raw.length } });
    }
    // Control calls end here, before logging and scripts, so they never show up in the log or use
    // up a scripted answer.
    if (path.startsWith('/__sandbox/')) return reply(res, await control(ctx));

    // Logged before any script or route runs, so requests that are later held, hung up or refused
    // are recorded too.
    log.push({
      method: ctx.method,
      path: path + url.search,
      headers,
      rawHeaders: rawHeaderPairs(req),
      body,
      json,
      form,
      at: Date.now(),
    });

    // The first match wins, and the newest script stands first. The path must be equal, query may
    // be any part of the search string, and search must equal all of it, question mark included.
    const scripted = scripts.find(
      (s) =>
        s.path === path &&
        (!s.method || s.method === ctx.method) &&
        (s.query === undefined || url.search.includes(s.query)) &&
        (s.search === undefined || url.search === s.search),
    );
    if (scripted) {
      // Counted down before any waiting, so parallel requests do not share one use. With times 2
      // the first request leaves 1 and the second reaches 0 and removes the script; without times
      // it stays.
      if (scripted.times !== undefined && --scripted.times <= 0)
        scripts = scripts.filter((s) => s !== scripted);
      // Hold and delay add up: the delay starts only after the release.
      if (scripted.hold) await new Promise<void>((go) => held.push(go));
      if (scripted.delayMs) {
        const ms = scripted.delayMs;
        await new Promise<void>((r) => {
          const timer = setTimeout(() => {
            delays.delete(timer);
            r();
          }, ms);
          delays.add(timer);
        });
      }
      if (scripted.hangUp) {
        req.socket.destroy();
        return;
      }
      // With passThrough the script only holds or delays, and the request then goes on to its
      // normal route.
      if (!scripted.passThrough)
        return reply(res, {
          status: scripted.status ?? 200,
          body: scripted.body,
          bodyText: scripted.bodyText,
          contentType: scripted.contentType,
          headers: scripted.headers,
        });
    }

    // A signed-in vendor request's headers must name the account's own store, module and type.
    const session = readSession(ctx, state);
    // A status marks a refusal reply rather than a session. It ends vendor requests only; other
    // paths go on without a session.
    if (session && 'status' in session) {
      if (path.startsWith('/api/v1/vendor/')) return send(res, session);
    } else if (session) ctx.session = session;

    for (const route of routes) {
      if (route.method !== ctx.method) continue;
      const params = matchPath(route.path, path);
      if (!params) continue;
      try {
        // Awaited inside the try, so a handler's rejected promise becomes the 500 below just like
        // a thrown error. The first fitting route answers, so route order matters.
        return reply(
          res,
          await route.handler({ ...ctx, query: withParams(url.searchParams, params) }, state),
        );
      } catch (error) {
        return reply(res, { status: 500, body: { message: `sandbox handler failed: ${String(error)}` } });
      }
    }
    reply(res, { status: 404, body: { message: 'Not found' } });
  };

  const listener = (req: IncomingMessage, res: ServerResponse) => {
    // Catches what fails outside a route handler, such as a malformed percent escape in a static
    // path.
    handle(req, res).catch((error: unknown) => reply(res, { status: 500, body: { message: String(error) } }));
  };
  const server: Server = options.tls ? createHttpsServer(options.tls, listener) : createHttpServer(listener);
  // From here to the return there is no further await, so no request is handled before state,
  // channel and sandbox are all in place.
  await new Promise<void>((r) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', r));
  const address = server.address() as AddressInfo;
  const scheme = options.tls ? 'https' : 'http';
  const channel = new ChannelServer(server);
  state.channel = channel;
  state.ownAddress = { host: '127.0.0.1', port: address.port };
  state.reset();
  if (options.localMedia) mediaOrigin = `${scheme}://127.0.0.1:${address.port}`;
  if (mediaOrigin) {
    const origin = mediaOrigin;
    // Events on the channel get the same address change as HTTP answers.
    channel.rewrite = (text) => text.replace(MEDIA, `${origin}/__sandbox/media/$1`);
  }

  const sandbox: Sandbox = {
    url: `${scheme}://127.0.0.1:${address.port}`,
    state,
    log,
    script(answer) {
      // Keeps the given object itself, so times counts down on the caller's object as well.
      scripts = [
        answer,
        ...scripts.filter(
          (s) =>
            !(
              s.path === answer.path &&
              s.method === answer.method &&
              s.query === answer.query &&
              s.search === answer.search
            ),
        ),
      ];
    },
    release: releaseHeld,
    holding: () => held.length,
    push: (message, token) => sendPush(message, token),
    channelEvent: (name, event, data) => channel.broadcast(name, event, data),
    channel,
    reset() {
      state.reset();
      channel.reset();
      scripts = [];
      log.length = 0;
      // Comes after the clearing, so requests let go here resume with the log and scripts already
      // empty.
      releaseHeld();
    },
    close: () =>
      new Promise<void>((r) => {
        // A delayed answer still waiting would keep the process alive after its connection is gone.
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        releaseHeld();
        // Event streams do not end by themselves, and an open one would keep the close callback
        // below from firing.
        for (const res of relay.keys()) res.end();
        channel.close();
        // Called only where the Node version offers it; it cuts connections that are kept alive.
        server.closeAllConnections?.();
        server.close(() => r());
      }),
  };
  return sandbox;
}

/**
 * Works on a copy and stores path parameters under a colon name, so a handler reads ":id" for the
 * path and "id" for the query string without the two colliding.
 */
function withParams(query: URLSearchParams, params: Record<string, string>): URLSearchParams {
  const out = new URLSearchParams(query);
  for (const [k, v] of Object.entries(params)) out.set(`:${k}`, v);
  return out;
}
