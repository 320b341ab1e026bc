import {
  ArrayView,
  fromPlain,
  type JsonNode,
  nodeOf,
  ObjectView,
  type RealMarks,
  textForm,
  viewOf,
} from '../../api/JsonText';

/**
 * Field readers for records read strictly: a value of another JSON type than the field's kind throws
 * `MalformedRecord`, and the caller (a repository, a route reader) turns that into "unreadable".
 * They work on `JsonNode`, so a record read from the server's raw text keeps 12 apart from 12.0; a plain
 * decoded object is converted first (where that distinction is already lost).
 */

export class MalformedRecord extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedRecord';
  }
}

export type JsonInput = JsonNode | Record<string, unknown>;

const NODE_KINDS = new Set(['object', 'array', 'string', 'number', 'bool', 'null']);

function isNodeOf(input: unknown): input is JsonNode {
  if (input === null || typeof input !== 'object') return false;
  // A view builds its entry list only when asked: asking here would build it for every record.
  if (input instanceof ObjectView || input instanceof ArrayView) return true;
  const kind = (input as { kind?: unknown }).kind;
  if (typeof kind !== 'string' || !NODE_KINDS.has(kind)) return false;
  return kind === 'object' ? Array.isArray((input as { entries?: unknown }).entries) : true;
}

/** An optional sign and decimal digits, nothing else ("12" gives 12; "12.0", "true", "" give nothing). */
export function parseDecimalInt(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

type Plain = Record<string, unknown>;

/** What `JsonFields.scalarOf` gives for a member only its node can describe. */
export const NOT_SCALAR: unique symbol = Symbol('not a scalar');

/**
 * The members of one JSON object, read by kind. Absent and null both read as none (undefined).
 * Every field is one property look-up on the decoded object; a node built by hand is decoded first.
 */
export class JsonFields {
  /** The decoded object; its marks tell which of its whole numbers were written as reals. */
  readonly plain: Plain;
  private readonly marks: RealMarks;

  constructor(node: JsonNode, what = 'record') {
    if (node.kind !== 'object') throw new MalformedRecord(`${what} is not an object`);
    const view = node instanceof ObjectView ? node : viewOf(node);
    this.plain = view.plain;
    this.marks = view.marks;
  }

  /** The fields of a decoded object nested in this one. */
  private nested(plain: Plain): JsonFields {
    return new JsonFields(new ObjectView(plain, this.marks));
  }

  /** A node of the raw text, or a plain decoded object. */
  static of(input: unknown, what = 'record'): JsonFields {
    if (input instanceof JsonFields) return input;
    return new JsonFields(isNodeOf(input) ? input : fromPlain(input), what);
  }

  /** The decoded member; undefined when absent or null. */
  private own(key: string): unknown {
    const value = ObjectView.own(this.plain, key);
    return value === null ? undefined : value;
  }

  /** Whether the member's whole number was written as a real. */
  private real(key: string): boolean {
    return this.marks.isReal(this.plain, key);
  }

  /** The member's node; undefined when absent or null. */
  value(key: string): JsonNode | undefined {
    return this.memberNode(this.own(key), key);
  }

  /** The node of a member the caller has already taken from `plain`; undefined when absent or null. */
  memberNode(value: unknown, key: string): JsonNode | undefined {
    if (value === undefined || value === null) return undefined;
    return nodeOf(value, typeof value === 'number' && this.real(key), this.marks);
  }

  /**
   * A member the caller has taken from `plain` as it was decoded, when that says all about it: a text, a
   * flag, or a number whose value tells integer from real; undefined when absent or null. `NOT_SCALAR`
   * for anything only its node tells (a whole number written as a real, a list, an object).
   */
  scalarOf(value: unknown, key: string): string | number | boolean | undefined | typeof NOT_SCALAR {
    switch (typeof value) {
      case 'undefined':
      case 'string':
      case 'boolean':
        return value;
      case 'number':
        return this.real(key) ? NOT_SCALAR : value;
      default:
        return value === null ? undefined : NOT_SCALAR;
    }
  }

  has(key: string): boolean {
    return this.own(key) !== undefined;
  }

  private fail(key: string, kind: string): never {
    throw new MalformedRecord(`"${key}" is not ${kind}`);
  }

  int(key: string): number | undefined {
    return this.intOf(this.own(key), key);
  }

  /**
   * The strict readers of a member the caller has already taken from `plain` (a record read in one
   * pass takes all its members at once, which is faster than a look-up per key).
   */
  intOf(value: unknown, key: string): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || this.real(key)) this.fail(key, 'an integer');
    return value;
  }

  text(key: string): string | undefined {
    return this.textOf(this.own(key), key);
  }

  textOf(value: unknown, key: string): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') this.fail(key, 'a text');
    return value;
  }

  flag(key: string): boolean | undefined {
    return this.flagOf(this.own(key), key);
  }

  flagOf(value: unknown, key: string): boolean | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') this.fail(key, 'a flag');
    return value;
  }

  /** Any JSON number, held as a real. */
  num(key: string): number | undefined {
    return this.numOf(this.own(key), key);
  }

  numOf(value: unknown, key: string): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number') this.fail(key, 'a number');
    return value;
  }

  /** The value's text form parsed as a decimal integer; `absent` for absent or null; never fails. */
  lenientInt(key: string, absent?: number): number | undefined {
    const node = this.value(key);
    if (node === undefined) return absent;
    return parseDecimalInt(textForm(node));
  }

  /** Any value as its text; absent or null give none. */
  textForm(key: string): string | undefined {
    const node = this.value(key);
    return node === undefined ? undefined : textForm(node);
  }

  /** A nested record: read only when present and not null; anything but an object fails. */
  record<T>(key: string, read: (fields: JsonFields) => T): T | undefined {
    return this.recordOf(this.own(key), key, read);
  }

  recordOf<T>(value: unknown, key: string, read: (fields: JsonFields) => T): T | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'object' || Array.isArray(value))
      throw new MalformedRecord(`"${key}" is not an object`);
    return read(this.nested(value as Plain));
  }

  /** A list of records: read only when present and not null; must be a list of objects. */
  records<T>(key: string, read: (fields: JsonFields) => T): T[] | undefined {
    return this.recordsOf(this.own(key), key, read);
  }

  recordsOf<T>(list: unknown, key: string, read: (fields: JsonFields) => T): T[] | undefined {
    if (list === undefined || list === null) return undefined;
    if (!Array.isArray(list)) this.fail(key, 'a list');
    const out: T[] = [];
    for (const item of list) {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new MalformedRecord(`an element of "${key}" is not an object`);
      }
      out.push(read(this.nested(item as Plain)));
    }
    return out;
  }

  /** A list of texts: read only when present and not null. */
  texts(key: string): string[] | undefined {
    return this.textsOf(this.own(key), key);
  }

  textsOf(value: unknown, key: string): string[] | undefined {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'a list');
    for (const item of value) if (typeof item !== 'string') this.fail(key, 'a list of texts');
    return (value as string[]).slice();
  }
}

/** Runs a strict reader and answers undefined instead of throwing, for callers at a layer boundary. */
export function readOrUndefined<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
