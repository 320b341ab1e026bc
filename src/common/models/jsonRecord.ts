import { fromPlain, type JsonNode, textForm } from '../../api/JsonText';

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

/** The members of one JSON object, read by kind. Absent and null both read as none (undefined). */
export class JsonFields {
  private readonly members: Map<string, JsonNode>;

  constructor(node: JsonNode, what = 'record') {
    if (node.kind !== 'object') throw new MalformedRecord(`${what} is not an object`);
    this.members = new Map(node.entries);
  }

  /** A node of the raw text, or a plain decoded object. */
  static of(input: unknown, what = 'record'): JsonFields {
    if (input instanceof JsonFields) return input;
    return new JsonFields(isNodeOf(input) ? input : fromPlain(input), what);
  }

  /** The member's node; undefined when absent or null. */
  value(key: string): JsonNode | undefined {
    const node = this.members.get(key);
    return node === undefined || node.kind === 'null' ? undefined : node;
  }

  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  private fail(key: string, kind: string): never {
    throw new MalformedRecord(`"${key}" is not ${kind}`);
  }

  int(key: string): number | undefined {
    const node = this.value(key);
    if (node === undefined) return undefined;
    if (node.kind !== 'number' || !node.isInteger) this.fail(key, 'an integer');
    return node.value;
  }

  text(key: string): string | undefined {
    const node = this.value(key);
    if (node === undefined) return undefined;
    if (node.kind !== 'string') this.fail(key, 'a text');
    return node.value;
  }

  flag(key: string): boolean | undefined {
    const node = this.value(key);
    if (node === undefined) return undefined;
    if (node.kind !== 'bool') this.fail(key, 'a flag');
    return node.value;
  }

  /** Any JSON number, held as a real. */
  num(key: string): number | undefined {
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
    return this.list(key, (item) => read(new JsonFields(item, `an element of "${key}"`)));
  }

  /** A list of texts: read only when present and not null. */
  texts(key: string): string[] | undefined {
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
