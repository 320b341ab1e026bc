import {
  ArrayView,
  fromPlain,
  type JsonNode,
  nodeOf,
  ObjectView,
  type RealMarks,
  textForm,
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

/** What `JsonFields.scalar` gives for a member only its node can describe. */
export const NOT_SCALAR: unique symbol = Symbol('not a scalar');

/** Past this many entries a hand-built object node gets a key index; smaller ones are searched in place. */
const INDEXED_ENTRIES = 16;

/**
 * The members of one JSON object, read by kind. Absent and null both read as none (undefined).
 * Over a node read from text (a view of the decoded object) a field is one property look-up; a node built
 * by hand is searched in place, or through a key index when it is large.
 */
export class JsonFields {
  /** The decoded object of a view, with the keys of its whole numbers written as reals. */
  private readonly plain: Plain | undefined;
  private readonly reals: readonly (string | number)[] | undefined;
  private readonly marks: RealMarks | undefined;
  private readonly entries: [string, JsonNode][] | undefined;
  private index: Map<string, JsonNode> | undefined;

  constructor(node: JsonNode, what = 'record') {
    if (node.kind !== 'object') throw new MalformedRecord(`${what} is not an object`);
    if (node instanceof ObjectView) {
      this.plain = node.plain;
      this.marks = node.marks;
      this.reals = node.marks.size === 0 ? undefined : node.marks.get(node.plain);
    } else this.entries = node.entries;
  }

  /** A node of the raw text, or a plain decoded object. */
  static of(input: unknown, what = 'record'): JsonFields {
    if (input instanceof JsonFields) return input;
    return new JsonFields(isNodeOf(input) ? input : fromPlain(input), what);
  }

  /** The decoded member of a view; undefined when absent or null. */
  private own(key: string): unknown {
    const value = ObjectView.own(this.plain as Plain, key);
    return value === null ? undefined : value;
  }

  private real(key: string): boolean {
    return this.reals !== undefined && this.reals.includes(key);
  }

  /** The member's node; undefined when absent or null. */
  value(key: string): JsonNode | undefined {
    if (this.plain !== undefined) {
      const value = this.own(key);
      return value === undefined ? undefined : nodeOf(value, this.real(key), this.marks as RealMarks);
    }
    const node = this.find(key);
    return node === undefined || node.kind === 'null' ? undefined : node;
  }

  private find(key: string): JsonNode | undefined {
    const entries = this.entries as [string, JsonNode][];
    if (entries.length <= INDEXED_ENTRIES) {
      for (let i = 0; i < entries.length; i++) if (entries[i][0] === key) return entries[i][1];
      return undefined;
    }
    if (this.index === undefined) this.index = new Map(entries);
    return this.index.get(key);
  }

  /**
   * The member as it was decoded when that says all about it: a text, a flag, or a number whose value
   * tells integer from real; undefined when absent or null. `NOT_SCALAR` for anything only its node tells
   * (a whole number written as a real, a list, an object, a member of a node built by hand).
   */
  scalar(key: string): string | number | boolean | undefined | typeof NOT_SCALAR {
    if (this.plain === undefined) return NOT_SCALAR;
    const value = this.own(key);
    switch (typeof value) {
      case 'undefined':
      case 'string':
      case 'boolean':
        return value;
      case 'number':
        return this.real(key) ? NOT_SCALAR : value;
      default:
        return NOT_SCALAR;
    }
  }

  has(key: string): boolean {
    if (this.plain !== undefined) return this.own(key) !== undefined;
    return this.value(key) !== undefined;
  }

  private fail(key: string, kind: string): never {
    throw new MalformedRecord(`"${key}" is not ${kind}`);
  }

  int(key: string): number | undefined {
    if (this.plain !== undefined) {
      const value = this.own(key);
      if (value === undefined) return undefined;
      if (typeof value !== 'number' || !Number.isInteger(value) || this.real(key))
        this.fail(key, 'an integer');
      return value;
    }
    const node = this.value(key);
    if (node === undefined) return undefined;
    if (node.kind !== 'number' || !node.isInteger) this.fail(key, 'an integer');
    return node.value;
  }

  text(key: string): string | undefined {
    if (this.plain !== undefined) {
      const value = this.own(key);
      if (value === undefined) return undefined;
      if (typeof value !== 'string') this.fail(key, 'a text');
      return value;
    }
    const node = this.value(key);
    if (node === undefined) return undefined;
    if (node.kind !== 'string') this.fail(key, 'a text');
    return node.value;
  }

  flag(key: string): boolean | undefined {
    if (this.plain !== undefined) {
      const value = this.own(key);
      if (value === undefined) return undefined;
      if (typeof value !== 'boolean') this.fail(key, 'a flag');
      return value;
    }
    const node = this.value(key);
    if (node === undefined) return undefined;
    if (node.kind !== 'bool') this.fail(key, 'a flag');
    return node.value;
  }

  /** Any JSON number, held as a real. */
  num(key: string): number | undefined {
    if (this.plain !== undefined) {
      const value = this.own(key);
      if (value === undefined) return undefined;
      if (typeof value !== 'number') this.fail(key, 'a number');
      return value;
    }
    const node = this.value(key);
    if (node === undefined) return undefined;
    if (node.kind !== 'number') this.fail(key, 'a number');
    return node.value;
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
    const node = this.value(key);
    if (node === undefined) return undefined;
    return read(new JsonFields(node, `"${key}"`));
  }

  /** A list of records: read only when present and not null; must be a list of objects. */
  records<T>(key: string, read: (fields: JsonFields) => T): T[] | undefined {
    if (this.plain !== undefined) {
      const list = this.own(key);
      if (list === undefined) return undefined;
      if (!Array.isArray(list)) this.fail(key, 'a list');
      const marks = this.marks as RealMarks;
      const out: T[] = [];
      for (const item of list) {
        if (item === null || typeof item !== 'object' || Array.isArray(item)) {
          throw new MalformedRecord(`an element of "${key}" is not an object`);
        }
        out.push(read(new JsonFields(new ObjectView(item as Plain, marks))));
      }
      return out;
    }
    return this.list(key, (item) => read(new JsonFields(item, `an element of "${key}"`)));
  }

  /** A list of texts: read only when present and not null. */
  texts(key: string): string[] | undefined {
    if (this.plain !== undefined) {
      const value = this.own(key);
      if (value === undefined) return undefined;
      if (!Array.isArray(value)) this.fail(key, 'a list');
      for (const item of value) if (typeof item !== 'string') this.fail(key, 'a list of texts');
      return (value as string[]).slice();
    }
    return this.list(key, (item) => {
      if (item.kind !== 'string') this.fail(key, 'a list of texts');
      return item.value;
    });
  }

  private list<T>(key: string, read: (item: JsonNode) => T): T[] | undefined {
    const node = this.value(key);
    if (node === undefined) return undefined;
    if (node.kind !== 'array') this.fail(key, 'a list');
    return node.items.map(read);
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

/** One field of a record: its JSON key, its property, how it is read and (optionally) written. */
export interface FieldSpec<R> {
  key: string;
  prop: keyof R & string;
  read: (fields: JsonFields, key: string) => unknown;
  /** Defaults to the value itself, none as null. */
  write?: (value: never) => unknown;
  /** Written only when it holds a value (nested records and lists). */
  onlyWhenPresent?: boolean;
}

export const int = (f: JsonFields, k: string) => f.int(k);
export const text = (f: JsonFields, k: string) => f.text(k);
export const flag = (f: JsonFields, k: string) => f.flag(k);
export const num = (f: JsonFields, k: string) => f.num(k);

export function field<R>(
  key: string,
  prop: keyof R & string,
  read: FieldSpec<R>['read'],
  extra: Omit<FieldSpec<R>, 'key' | 'prop' | 'read'> = {},
): FieldSpec<R> {
  return { key, prop, read, ...extra };
}

/** Fills `record` from `fields` in the order of `specs`. */
export function readInto<R extends object>(record: R, fields: JsonFields, specs: readonly FieldSpec<R>[]): R {
  const target = record as Record<string, unknown>;
  for (const spec of specs) target[spec.prop] = spec.read(fields, spec.key);
  return record;
}

/** The JSON object of `record`, keys in the order of `specs`. */
export function writeFrom<R extends object>(
  record: R,
  specs: readonly FieldSpec<R>[],
): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const spec of specs) {
    const value = source[spec.prop];
    if (value === undefined || value === null) {
      if (!spec.onlyWhenPresent) out[spec.key] = null;
      continue;
    }
    out[spec.key] = spec.write ? (spec.write as (v: unknown) => unknown)(value) : value;
  }
  return out;
}
