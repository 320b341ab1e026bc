import type { HttpTransport } from '../platform/http/HttpTransport';
import type { ApiChecker } from './ApiChecker';
import { FormatFailure, RequestTimeoutError, TransportFailure } from './ApiError';
import { ApiErrorMapper } from './ApiErrorMapper';
import { type ApiResponse, emptyResponse } from './ApiResponse';
import { charsetOf, decodeBytes } from './decodeBody';
import { ErrorResponse } from './ErrorResponse';
import { firstKey, type JsonNode, member, readJsonText } from './JsonText';
import type { MultipartBody } from './MultipartBody';
import { reasonPhrase } from './reasonPhrase';
import type { Headers, Session } from './Session';

export type { Headers } from './Session';

export interface RequestOptions {
  handleError?: boolean;
  headers?: Headers;
}

/** The one gateway to the marketplace's REST interface. Answers a response record and never throws. */
export class ApiClient {
  /** Tests shorten it; the product waits 30 seconds. */
  static timeoutSeconds = 30;

  /** Without a checker (tests of the client alone) failures are only answered. */
  constructor(
    readonly appBaseUrl: string,
    private readonly session: Session,
    private readonly http: HttpTransport,
    private readonly checker?: ApiChecker,
  ) {}

  /** The headers a request sent now carries, computed from the session. */
  get mainHeaders(): Headers {
    return this.session.headers();
  }

  getData(uri: string, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.send('GET', uri, undefined, options.headers, options.handleError);
  }

  postData(uri: string, body: unknown, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.send('POST', uri, body, options.headers, options.handleError);
  }

  putData(uri: string, body: unknown, options: { handleError?: boolean } = {}): Promise<ApiResponse> {
    return this.send('PUT', uri, body, undefined, options.handleError);
  }

  deleteData(uri: string, options: { handleError?: boolean } = {}): Promise<ApiResponse> {
    return this.send('DELETE', uri, undefined, undefined, options.handleError);
  }

  async postMultipartData(
    uri: string,
    body: Record<string, string>,
    multipartBody: MultipartBody[],
    options: { handleError?: boolean } = {},
  ): Promise<ApiResponse> {
    const handleError = options.handleError ?? true;
    // Taken before the files are read: the request belongs to the session it was started in.
    const round = this.session.round;
    const scope = this.checker?.scope;
    const { 'Content-Type': _json, ...headers } = this.session.headers();
    void _json;
    try {
      const url = this.address(uri);
      const form = this.http.formData();
      for (const entry of multipartBody) {
        if (!entry.file) continue;
        const fileName = entry.file.split('/').pop() ?? entry.file;
        const part = await this.http.filePart(entry.file, fileName, 'application/octet-stream');
        form.append(entry.key, part as Blob, fileName);
      }
      for (const [key, value] of Object.entries(body)) form.append(key, value);
      // The multipart boundary must come from the client, so the JSON content type is left out.
      const answer = await this.transport(() =>
        this.http.fetch(url, { method: 'POST', headers, body: form }),
      );
      return await this.handleResponse(answer, handleError, undefined, round, scope);
    } catch (error) {
      return ApiErrorMapper.responseFromException(error);
    }
  }

  private async send(
    method: string,
    uri: string,
    body: unknown,
    headers: Headers | undefined,
    handleError = true,
  ): Promise<ApiResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ApiClient.timeoutSeconds * 1000);
    const round = this.session.round;
    const scope = this.checker?.scope;
    try {
      const url = this.address(uri);
      const init: RequestInit = {
        method,
        headers: headers ?? this.session.headers(),
        signal: controller.signal,
      };
      if (body !== undefined) init.body = JSON.stringify(body);
      const answer = await this.transport(
        () => this.http.fetch(url, init),
        () => timedOut,
      );
      // The time-out covers the answer as a whole, so the body is read inside it too.
      const bytes = await this.transport(
        async () => new Uint8Array(await answer.arrayBuffer()),
        () => timedOut,
      );
      clearTimeout(timer);
      return await this.handleResponse(answer, handleError, bytes, round, scope);
    } catch (error) {
      return ApiErrorMapper.responseFromException(error);
    } finally {
      clearTimeout(timer);
    }
  }

  private async transport<T>(run: () => Promise<T>, timedOut: () => boolean = () => false): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (timedOut()) throw new RequestTimeoutError();
      throw new TransportFailure(error);
    }
  }

  private address(uri: string): string {
    const url = this.appBaseUrl + uri;
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+[^\s]*$/i.test(url))
      throw new FormatFailure(`not an address: ${url}`);
    return url;
  }

  /**
   * Builds the response record; a non-200 answer goes to `ApiChecker` when `handleError` is on, with the
   * session round and scope the request was sent in.
   */
  async handleResponse(
    answer: Response,
    handleError: boolean,
    bytes?: Uint8Array,
    round?: number,
    scope?: number,
  ): Promise<ApiResponse> {
    const raw = bytes ?? new Uint8Array(await this.transport(() => answer.arrayBuffer()));
    const bodyString = decodeBytes(raw, charsetOf(answer.headers.get('content-type')));
    let body: unknown = bodyString;
    let tree: JsonNode | undefined;
    try {
      // One read gives both forms; the decoded body is the node's own value, so callers only read it.
      const read = readJsonText(bodyString);
      tree = read.node;
      if (read.plain != null) body = read.plain;
    } catch {
      tree = undefined;
    }
    let response: ApiResponse = {
      statusCode: answer.status,
      statusText: answer.statusText || reasonPhrase(answer.status),
      bodyString,
      body,
      node: tree,
    };
    if (answer.status !== 200 && typeof body !== 'string') {
      response = readErrorBody(response, tree);
    }
    // Callers that check a failure themselves hand it on with the round it was sent in.
    response.round = round;
    response.scope = scope;
    if (handleError && response.statusCode !== 200) {
      this.checker?.checkApi(response, round);
      return emptyResponse();
    }
    return response;
  }
}

/** Only the first key counts, in the order the server wrote the keys. */
function readErrorBody(response: ApiResponse, tree: JsonNode | undefined): ApiResponse {
  const key = firstKey(tree);
  if (key === undefined) return response;
  if (key === 'errors') {
    const errors = member(tree, 'errors');
    const first = errors?.kind === 'array' ? errors.items[0] : undefined;
    if (firstKey(first) === 'code') {
      const errorResponse = ErrorResponse.fromJson(response.body);
      return {
        statusCode: response.statusCode,
        statusText: errorResponse.errors?.[0]?.message,
        body: response.body,
      };
    }
    return response;
  }
  if (key.startsWith('message')) {
    const message = (response.body as Record<string, unknown>).message;
    if (message != null && typeof message !== 'string') throw new Error('message is not text');
    return { statusCode: response.statusCode, statusText: message ?? undefined, body: response.body };
  }
  return response;
}
