/*
 * Turns whatever was thrown while a request was sent or read into a response record, so callers
 * handle it like a server's answer. The error and its causes are first classified into a status
 * code, a type and a message key; the key is then translated and placed in both the status text
 * and the body.
 */
import { ApiError, ApiErrorType, FormatFailure, RequestTimeoutError, TransportFailure } from './ApiError';
import type { ApiResponse } from './ApiResponse';

/** Walks an error and its causes (fetch keeps the socket error in `cause`). */
function chain(error: unknown): unknown[] {
  const out: unknown[] = [];
  let current: unknown = error;
  // The depth limit ends the walk even when causes form a loop.
  for (let depth = 0; current != null && depth < 6; depth++) {
    out.push(current);
    current = (current as { cause?: unknown }).cause;
  }
  return out;
}

function text(error: unknown, field: 'code' | 'message'): string {
  const value = (error as Record<string, unknown> | null)?.[field];
  return typeof value === 'string' ? value : '';
}

/**
 * ECONNREFUSED matches neither pattern and counts as no internet; DEPTH_ZERO_SELF_SIGNED_CERT
 * matches on CERT.
 */
function isHandshakeFailure(error: unknown): boolean {
  return chain(error).some(
    (e) =>
      /CERT|SSL|TLS|HANDSHAKE|SELF_SIGNED|UNABLE_TO_VERIFY|ALTNAME/.test(text(e, 'code')) ||
      /certificate|handshake|\bssl\b|\btls\b/i.test(text(e, 'message')),
  );
}

export const ApiErrorMapper = {
  fromException(error: unknown): ApiError {
    if (chain(error).some((e) => e instanceof RequestTimeoutError)) {
      return new ApiError(ApiErrorType.timeout, 408, 'network_slow_timeout');
    }
    if (error instanceof TransportFailure) {
      return isHandshakeFailure(error)
        ? new ApiError(ApiErrorType.serverUnreachable, 1, 'network_server_unreachable')
        : new ApiError(ApiErrorType.noInternet, 1, 'network_check_internet');
    }
    // Both remaining results share code 0 and the same text; only the type differs.
    if (error instanceof FormatFailure) return new ApiError(ApiErrorType.parsing, 0, 'error_unexpected_app');
    return new ApiError(ApiErrorType.unknown, 0, 'error_unexpected_app');
  },

  responseFromException(error: unknown): ApiResponse {
    const apiError = ApiErrorMapper.fromException(error);
    const message = apiError.userMessage;
    return {
      statusCode: apiError.statusCode,
      statusText: message,
      body: { message, error_type: apiError.type },
    };
  },
};
