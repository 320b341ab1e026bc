import { type JsonNode, parseJsonNode } from './JsonText';

/** What every request answers: status code, status text, body text and decoded body. Never thrown. */
export interface ApiResponse {
  statusCode?: number;
  statusText?: string;
  bodyString?: string;
  /** The decoded JSON value, or the body text when it is not JSON. Shared with `node`: read, never change. */
  body?: unknown;
  /** The body read once into the node form the strict readers take; absent when it is not JSON. */
  node?: JsonNode;
  /** The session round the request was sent in (see `Session.round`). */
  round?: number;
  /** The session scope the request was sent in (a store switch starts a new one, not a new round). */
  scope?: number;
}

/** The body's node form: the one read by the client, else read from the text (answers built by hand). */
export function responseNode(response: ApiResponse | undefined): JsonNode | undefined {
  if (!response) return undefined;
  if (response.node) return response.node;
  if (response.bodyString == null) return undefined;
  try {
    return parseJsonNode(response.bodyString);
  } catch {
    return undefined;
  }
}

/** The record a caller gets after `ApiChecker` has handled a failure. */
export function emptyResponse(): ApiResponse {
  return { statusCode: undefined, statusText: '', bodyString: undefined, body: undefined };
}

/** The decoded body as an object map, or undefined when it is anything else. */
export function bodyMap(response: ApiResponse): Record<string, unknown> | undefined {
  const body = response.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** Whether nothing answered the request: a time-out (408), no connection (1) or any other failure (0). */
export function isNoAnswer(response: ApiResponse | undefined): boolean {
  const status = response?.statusCode;
  return status === 408 || status === 1 || status === 0;
}
