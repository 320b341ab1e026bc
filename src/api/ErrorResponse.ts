/** One error of the server's error list. */
export class Errors {
  constructor(
    readonly code?: string,
    readonly message?: string,
  ) {}

  /** Throws when "code" or "message" is not text: the error body is then not of the expected shape. */
  static fromJson(json: unknown): Errors {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new Error('error entry is not an object');
    const map = json as Record<string, unknown>;
    const code = map.code;
    const message = map.message;
    if (code != null && typeof code !== 'string') throw new Error('error code is not text');
    if (message != null && typeof message !== 'string') throw new Error('error message is not text');
    return new Errors(code ?? undefined, message ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}

/** The server's error body: `{"errors": [{"code": …, "message": …}]}`. */
export class ErrorResponse {
  constructor(readonly errors?: Errors[]) {}

  static fromJson(json: unknown): ErrorResponse {
    const map = (json ?? {}) as Record<string, unknown>;
    const list = map.errors;
    if (list == null) return new ErrorResponse(undefined);
    if (!Array.isArray(list)) throw new Error('errors is not a list');
    return new ErrorResponse(list.map((entry) => Errors.fromJson(entry)));
  }

  toJson(): Record<string, unknown> {
    return this.errors ? { errors: this.errors.map((e) => e.toJson()) } : {};
  }
}
