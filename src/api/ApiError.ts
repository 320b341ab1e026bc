import { tr } from '../util/Messages';

export enum ApiErrorType {
  timeout = 'timeout',
  noInternet = 'noInternet',
  serverUnreachable = 'serverUnreachable',
  parsing = 'parsing',
  unknown = 'unknown',
}

/** A classified transport failure. */
export class ApiError {
  constructor(
    readonly type: ApiErrorType,
    readonly statusCode: number,
    readonly messageKey: string,
  ) {}

  get userMessage(): string {
    return tr(this.messageKey);
  }
}

/** Raised when the 30-second wait runs out. */
export class RequestTimeoutError extends Error {
  constructor() {
    super('request timed out');
    this.name = 'RequestTimeoutError';
  }
}

/** A format failure: an address that is no URI, a malformed content type, bytes invalid in their charset. */
export class FormatFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatFailure';
  }
}

/** The HTTP client failed: refused or reset connection, aborted request, failed handshake. */
export class TransportFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('transport failure');
    this.name = 'TransportFailure';
  }
}
