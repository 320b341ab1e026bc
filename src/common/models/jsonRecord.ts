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

/** One field of a record: its JSON key, its property, how it is read and (optionally) written. */
export interface FieldSpec<R> {
  key: string;
  prop: keyof R & string;
  read: (fields: JsonFields, key: string) => unknown;
  /** Defaults to the value itself, none as null. */
  write?: (value: never) => unknown;
  /** Written only when it holds a value (nested records and lists). */
  onlyWhenPresent?: boolean;
  /** Set by `field` when `read` is one of the plain readers below, so `readInto` can read the value itself. */
  kind?: Kind;
}

const enum Kind {
  Int = 1,
  Text,
  Flag,
  Num,
}

export const int = (f: JsonFields, k: string) => f.int(k);
export const text = (f: JsonFields, k: string) => f.text(k);
export const flag = (f: JsonFields, k: string) => f.flag(k);
export const num = (f: JsonFields, k: string) => f.num(k);

const plainReaders = new Map<FieldSpec<never>['read'], Kind>([
  [int, Kind.Int],
  [text, Kind.Text],
  [flag, Kind.Flag],
  [num, Kind.Num],
]);

export function field<R>(
  key: string,
  prop: keyof R & string,
  read: FieldSpec<R>['read'],
  extra: Omit<FieldSpec<R>, 'key' | 'prop' | 'read'> = {},
): FieldSpec<R> {
  return { key, prop, read, kind: plainReaders.get(read), ...extra };
}

/**
 * Where each spec's key sits among the members of decoded objects with one list of keys (-1: absent).
 * Taking all members at once and reading them by place is much faster than one look-up by name per
 * spec, as a look-up by a varying name is a slow one.
 */
interface Plan {
  keys: string[];
  places: Int32Array;
}

/** The last few plans of each spec table: objects of one kind mostly come with one list of keys. */
const plans = new WeakMap<readonly FieldSpec<never>[], Plan[]>();
const PLANS_PER_TABLE = 4;
const WIDE_TABLE = 16;

function planFor(specs: readonly FieldSpec<never>[], keys: string[]): Plan {
  let known = plans.get(specs);
  if (known === undefined) plans.set(specs, (known = []));
  for (const plan of known) if (sameKeys(plan.keys, keys)) return plan;
  const at = new Map<string, number>();
  keys.forEach((key, i) => at.set(key, i));
  const plan: Plan = { keys, places: Int32Array.from(specs, (spec) => at.get(spec.key) ?? -1) };
  if (known.length === PLANS_PER_TABLE) known.pop();
  known.unshift(plan);
  return plan;
}

function sameKeys(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Fills `record` from `fields` in the order of `specs`. */
export function readInto<R extends object>(record: R, fields: JsonFields, specs: readonly FieldSpec<R>[]): R {
  const target = record as Record<string, unknown>;
  const plain = fields.plain;
  // A small table looks its few members up by name; a wide one takes them all at once, by place.
  const wide = specs.length >= WIDE_TABLE;
  const places = wide ? planFor(specs as readonly FieldSpec<never>[], Object.keys(plain)).places : undefined;
  const values = wide ? Object.values(plain) : undefined;
  for (let i = 0; i < specs.length; i++) {
    const spec = specs[i];
    let value: unknown;
    if (places === undefined) value = ObjectView.own(plain, spec.key);
    else if (places[i] >= 0) value = (values as unknown[])[places[i]];
    switch (spec.kind) {
      case Kind.Int:
        target[spec.prop] = fields.intOf(value, spec.key);
        break;
      case Kind.Text:
        target[spec.prop] = fields.textOf(value, spec.key);
        break;
      case Kind.Flag:
        target[spec.prop] = fields.flagOf(value, spec.key);
        break;
      case Kind.Num:
        target[spec.prop] = fields.numOf(value, spec.key);
        break;
      default:
        target[spec.prop] = spec.read(fields, spec.key);
    }
  }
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
