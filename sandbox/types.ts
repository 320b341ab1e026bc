import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Account, SandboxState } from './state';

export interface LoggedRequest {
  method: string;
  path: string;
  /** Lower-cased header names, as Node reads them. */
  headers: Record<string, string>;
  /** Header names in the case and order the client sent them. */
  rawHeaders: [string, string][];
  body: string;
  /** Parsed JSON body, or the multipart fields and files. */
  json?: unknown;
  form?: {
    fields: Record<string, string>;
    files: {
      field: string;
      fileName: string;
      contentType: string;
      size: number;
      /** The pixel size of a JPEG file. */
      jpeg?: { width: number; height: number };
    }[];
    /** Every part's name, text fields and files, in the order they were sent. */
    order?: string[];
  };
  at: number;
}

/** A scripted answer for a path (and optionally a method), used `times` times or until reset. */
export interface ScriptedAnswer {
  method?: string;
  path: string;
  /** Only requests whose query string contains this text ("offset=2&"); scripts of other queries stay. */
  query?: string;
  /** Only requests whose query string is exactly this ("?order_id=101", "" for none). */
  search?: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  bodyText?: string;
  contentType?: string;
  headers?: Record<string, string>;
  times?: number;
  /** Close the connection without an answer. */
  hangUp?: boolean;
  /** After the delay, answer as the sandbox would without the script. */
  passThrough?: boolean;
  /** Hold the answer back until `release()` (then the delay, if any, runs). */
  hold?: boolean;
}

export interface Reply {
  status: number;
  body?: unknown;
  bodyText?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

/** What a signed-in request's headers select: the account, its chosen store and the answer's language. */
export interface VendorSession {
  account: Account;
  storeId: number;
  /** Module of the chosen store; null when the profile names none. */
  moduleId: number | null;
  language: string;
}

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string;
  json: unknown;
  form?: LoggedRequest['form'];
  req: IncomingMessage;
  res: ServerResponse;
  /** For a request with a known token: the store, module and language its headers chose. */
  session?: VendorSession;
}

export type Handler = (ctx: RequestContext, state: SandboxState) => Reply | Promise<Reply>;

export interface RouteDef {
  method: string;
  /** Exact path, or a pattern with ":name" segments. */
  path: string;
  handler: Handler;
}
