import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { type WebSocket, WebSocketServer } from 'ws';

/** One protocol message a client sent, as the tests read them back. */
export interface ChannelFrame {
  event: string;
  channel?: string;
}

/**
 * A Pusher-protocol channel server on the sandbox's own port ("/app/<key>"): public channels only,
 * connection, subscribe, ping and unsubscribe; events are sent by the control API.
 */
export class ChannelServer {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly subscriptions = new Map<WebSocket, Set<string>>();
  /** What the clients sent, in order. */
  readonly frames: ChannelFrame[] = [];
  private socketCounter = 0;
  /** Applied to an event's data text before it is sent (the sandbox points media addresses at itself). */
  rewrite: (text: string) => string = (text) => text;

  constructor(server: Server) {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(req.url ?? '/', 'http://sandbox').pathname;
      if (!/^\/app\/[^/]+$/.test(path)) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.connected(ws));
    });
  }

  private connected(ws: WebSocket): void {
    this.subscriptions.set(ws, new Set());
    const socketId = `${++this.socketCounter}.${1000 + this.socketCounter}`;
    this.sendTo(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: 120 }),
    });
    ws.on('message', (raw) => this.received(ws, String(raw)));
    ws.on('close', () => this.subscriptions.delete(ws));
  }

  private received(ws: WebSocket, raw: string): void {
    let frame: { event?: unknown; data?: unknown };
    try {
      frame = JSON.parse(raw) as typeof frame;
    } catch {
      return;
    }
    const event = typeof frame.event === 'string' ? frame.event : '';
    const data = (typeof frame.data === 'string' ? safeParse(frame.data) : frame.data) as
      { channel?: unknown } | undefined;
    const channel = typeof data?.channel === 'string' ? data.channel : undefined;
    this.frames.push(channel === undefined ? { event } : { event, channel });
    const own = this.subscriptions.get(ws);
    if (event === 'pusher:ping') this.sendTo(ws, { event: 'pusher:pong', data: '{}' });
    else if (event === 'pusher:subscribe' && channel !== undefined) {
      own?.add(channel);
      this.sendTo(ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
    } else if (event === 'pusher:unsubscribe' && channel !== undefined) own?.delete(channel);
  }

  private sendTo(ws: WebSocket, frame: Record<string, unknown>): void {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
  }

  /** Sends an event to the channel's subscribers (data as JSON text); answers how many got it. */
  broadcast(channel: string, event: string, data: unknown): number {
    const text = this.rewrite(typeof data === 'string' ? data : JSON.stringify(data));
    let sent = 0;
    for (const [ws, channels] of this.subscriptions) {
      if (!channels.has(channel)) continue;
      this.sendTo(ws, { event, channel, data: text });
      sent++;
    }
    return sent;
  }

  /** How many connections are subscribed to the channel now. */
  subscribers(channel: string): number {
    let count = 0;
    for (const channels of this.subscriptions.values()) if (channels.has(channel)) count++;
    return count;
  }

  get connections(): number {
    return this.subscriptions.size;
  }

  reset(): void {
    this.frames.length = 0;
  }

  close(): void {
    for (const ws of this.subscriptions.keys()) ws.terminate();
    this.subscriptions.clear();
    this.wss.close();
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
