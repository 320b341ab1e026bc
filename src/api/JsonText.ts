/**
 * A JSON reader that keeps what `JSON.parse` loses: the order in which the server wrote an object's keys
 * (JSON.parse moves integer-like keys to the front) and whether a number was written as an integer or as
 * a real (12 and 12.0 are one value to JSON.parse).
 *
 * The text is decoded once by `JSON.parse`. When the text may hold a whole number written as a real, one
 * linear pass over it then notes those numbers. An object whose keys JSON.parse may have moved is read
 * again in full only when its written order is asked for. Objects and lists are views over the decoded
 * values, so a reader that asks for a field by name never builds the entry list.
 */

export type JsonNode =
  | { kind: 'object'; entries: [string, JsonNode][] }
  | { kind: 'array'; items: JsonNode[] }
  | { kind: 'string'; value: string }
  | { kind: 'number'; value: number; isInteger: boolean }
  | { kind: 'bool'; value: boolean }
  | { kind: 'null' };

type Plain = Record<string, unknown>;

type Members = Map<object, (string | number)[]>;

const hasOwn = Object.prototype.hasOwnProperty;

/** Sets a member as JSON.parse does: a "__proto__" becomes an own member, not the prototype. */
function setMember(out: Plain, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  } else out[key] = value;
}

/**
 * Which members of a decoded value are whole numbers written as reals (12.0, which JSON.parse makes
 * 12), and the text it was decoded from. Reading an answer notes only the names such numbers are
 * written under (and whether a list holds one); which containers hold them is found by a pass over the
 * text the first time a reader asks about a member of such a name, so a page whose readers never ask
 * (a price read as any number) never pays for the pass. The text hangs on the marks themselves: kept
 * in a weak table beside them, every large answer cost the garbage collector about a third of a
 * JSON.parse more.
 */
export class RealMarks {
  source: Source | undefined = undefined;

  private constructor(
    /** The names a whole real may be written under; null when any name may be. */
    private readonly names: ReadonlySet<string> | null,
    /** Whether a list may hold one. */
    private readonly inLists: boolean,
    private members: Members | undefined,
  ) {}

  /** Marks known member by member (a node built by hand). */
  static of(members: Members): RealMarks {
    const names = new Set<string>();
    let inLists = false;
    for (const keys of members.values()) {
      for (const key of keys) {
        if (typeof key === 'number') inLists = true;
        else names.add(key);
      }
    }
    return new RealMarks(names, inLists, members);
  }

  /** Marks of a text: the candidates now, the members when first asked. */
  static ofText(text: string, root: unknown): RealMarks {
    const found = wholeRealNames(text);
    const marks =
      found === undefined
        ? new RealMarks(new Set(), false, new Map())
        : new RealMarks(found.names, found.inLists, undefined);
    // The text also gives the written order of an object whose keys JSON.parse has moved.
    marks.source = { text, root };
    return marks;
  }

  /** Whether the container's member was a whole number written as a real. */
  isReal(container: object, key: string | number): boolean {
    if (typeof key === 'number') {
      if (!this.inLists) return false;
    } else if (this.names !== null && !this.names.has(key)) return false;
    const keys = this.membersOf().get(container);
    return keys !== undefined && keys.includes(key);
  }

  private membersOf(): Members {
    if (this.members === undefined) {
      const source = this.source as Source;
      const root = source.root as object;
      // A container with a repeated key holds its last member only, which the pass cannot tell apart:
      // the full reader's forms tell then.
      this.members = findRealMarks(source.text, root) ?? membersOfForms(root, writtenForm(root, this));
    }
    return this.members;
  }
}

/** The node of a decoded member; `real` when its number was written as a real. */
export function nodeOf(value: unknown, real: boolean, marks: RealMarks): JsonNode {
  if (value === null) return { kind: 'null' };
  switch (typeof value) {
    case 'string':
      return { kind: 'string', value };
    case 'number':
      return { kind: 'number', value, isInteger: !real && Number.isInteger(value) };
    case 'boolean':
      return { kind: 'bool', value };
    default:
      return Array.isArray(value) ? new ArrayView(value, marks) : new ObjectView(value as Plain, marks);
  }
}

/** An object node over a decoded object whose keys are known to be in the written order. */
export class ObjectView {
  readonly kind = 'object' as const;
  private cached: [string, JsonNode][] | undefined;

  /** The decoded object's own value of the key; undefined when absent. */
  static own(plain: Plain, key: string): unknown {
    const value = plain[key];
    // A decoded value is never a function: that is Object.prototype's, as is a "__proto__" not written.
    if (value === undefined) return undefined;
    if ((typeof value === 'function' || key === '__proto__') && !hasOwn.call(plain, key)) return undefined;
    return value;
  }

  constructor(
    readonly plain: Plain,
    readonly marks: RealMarks,
  ) {}

  get entries(): [string, JsonNode][] {
    if (this.cached === undefined) {
      const { plain, marks } = this;
      const written = keyOrderLost(plain) ? writtenForm(plain, marks) : undefined;
      if (written?.kind === 'object') return (this.cached = written.entries);
      this.cached = Object.keys(plain).map((key) => {
        const value = plain[key];
        return [key, nodeOf(value, typeof value === 'number' && marks.isReal(plain, key), marks)];
      });
    }
    return this.cached;
  }

  /** The member's node; undefined when absent. */
  member(key: string): JsonNode | undefined {
    const value = ObjectView.own(this.plain, key);
    if (value === undefined) return undefined;
    return nodeOf(value, typeof value === 'number' && this.marks.isReal(this.plain, key), this.marks);
  }
}

/** A list node over a decoded list. */
export class ArrayView {
  readonly kind = 'array' as const;
  private cached: JsonNode[] | undefined;

  constructor(
    readonly plain: unknown[],
    readonly marks: RealMarks,
  ) {}

  get items(): JsonNode[] {
    if (this.cached === undefined) {
      const { plain, marks } = this;
      this.cached = plain.map((value, i) =>
        nodeOf(value, typeof value === 'number' && marks.isReal(plain, i), marks),
      );
    }
    return this.cached;
  }
}

const OBJECT = 1;
const LIST = 2;

/**
 * One pass over the text (JSON.parse has already checked it) that notes the whole numbers written as
 * reals by their container and key. Texts are skipped by looking for their closing quote; the pass keeps
 * only each open container's kind, where it opened and its count of commas, and reads a key back from
 * the text only for a real or for a container that holds one, which are then looked up in the decoded
 * value. Undefined when such a container has a repeated key (the decoded value then holds its last
 * member only, which the pass cannot tell apart).
 */
function findRealMarks(t: string, root: object): Members | undefined {
  const marks: Members = new Map();
  // Per open container: its kind, the place of its bracket, its commas so far (its current index when a
  // list, its members less one when an object), and the decoded container once a real needed it.
  const kinds: number[] = [];
  const opens: number[] = [];
  const commas: number[] = [];
  const containers: (object | undefined)[] = [];
  let depth = -1;

  /** The member of the container at `d` whose value starts at `at`: its key, or its index in a list. */
  const memberAt = (d: number, at: number): string | number | undefined => {
    if (kinds[d] === LIST) return commas[d];
    let colon = at - 1;
    while (t.charCodeAt(colon) !== 58) colon--;
    return keyBeforeColon(t, colon);
  };
  const containerAt = (d: number): object | undefined => {
    let container = containers[d];
    if (container === undefined) {
      if (d === 0) container = root;
      else {
        const parent = containerAt(d - 1);
        const key = memberAt(d - 1, opens[d]);
        const child =
          parent === undefined || key === undefined
            ? undefined
            : typeof key === 'number'
              ? (parent as unknown[])[key]
              : ObjectView.own(parent as Plain, key);
        container = child !== null && typeof child === 'object' ? child : undefined;
      }
      containers[d] = container;
    }
    return container;
  };

  for (let pos = 0, n = t.length; pos < n;) {
    const c = t.charCodeAt(pos);
    if (c === 34) pos = endOfString(t, pos);
    else if (c === 44) {
      commas[depth]++;
      pos++;
    } else if (c === 123 || c === 91) {
      depth++;
      kinds[depth] = c === 123 ? OBJECT : LIST;
      opens[depth] = pos;
      commas[depth] = 0;
      containers[depth] = undefined;
      pos++;
    } else if (c === 125 || c === 93) {
      const container = containers[depth];
      if (
        container !== undefined &&
        kinds[depth] === OBJECT &&
        commas[depth] + 1 !== Object.keys(container).length
      ) {
        return undefined;
      }
      depth--;
      pos++;
    } else if (c === 45 || isDigit(c)) {
      const start = pos;
      // A real is whole when its fraction is zeros alone; past 15 digits or with an exponent only its
      // value tells.
      let point = -1;
      let exponent = false;
      let fractionDigit = false;
      for (pos++; ; pos++) {
        const d = t.charCodeAt(pos);
        if (d === 48) continue;
        if (isDigit(d)) {
          if (point >= 0) fractionDigit = true;
        } else if (d === 46) point = pos;
        else if (d === 101 || d === 69 || d === 45 || d === 43) exponent = true;
        else break;
      }
      if (point < 0 && !exponent) continue;
      const whole =
        exponent || pos - start > 16 ? Number.isInteger(Number(t.slice(start, pos))) : !fractionDigit;
      if (whole) {
        const container = containerAt(depth);
        const key = memberAt(depth, start);
        if (container === undefined || key === undefined) return undefined;
        mark(marks, container, key);
      }
    } else if (c === 116 || c === 110) pos += 4;
    else if (c === 102) pos += 5;
    else pos++; // a colon or a blank
  }
  return marks;
}

/**
 * The key written before the colon at `colon`, read back from the text; undefined when no key is
 * written there (the colon is inside a text).
 */
function keyBeforeColon(t: string, colon: number): string | undefined {
  let close = colon - 1;
  while (isBlank(t.charCodeAt(close))) close--;
  if (t.charCodeAt(close) !== 34) return undefined;
  let open = close - 1;
  for (;;) {
    open = open < 0 ? -1 : t.lastIndexOf('"', open);
    if (open < 0) return undefined;
    let back = open - 1;
    while (t.charCodeAt(back) === 92) back--;
    // A quote after an even run of backslashes is not escaped: the key's opening quote.
    if ((open - 1 - back) % 2 === 0) break;
    open--;
  }
  const written = t.slice(open + 1, close);
  if (!written.includes('\\')) return written;
  try {
    return JSON.parse(t.slice(open, close + 1)) as string;
  } catch {
    return undefined;
  }
}

function endOfString(t: string, open: number): number {
  let from = open + 1;
  for (;;) {
    const close = t.indexOf('"', from);
    let back = close - 1;
    while (t.charCodeAt(back) === 92) back--;
    if ((close - 1 - back) % 2 === 0) return close + 1;
    from = close + 1;
  }
}

const isDigit = (c: number) => c >= 48 && c <= 57;

/**
 * The names the text may write a whole number as a real under, and whether a list may hold one;
 * undefined when it holds none. Found from the points in the text alone: a number with a point and a
 * fraction of zeros (or so many digits that the fraction may be lost) after a colon gives the key
 * before the colon, after a bracket or a comma a list element. A point inside a text may give a name
 * never used for a real, which only costs the pass over the text when that name is asked about. With
 * an exponent anywhere, any name may be.
 */
function wholeRealNames(t: string): { names: Set<string> | null; inLists: boolean } | undefined {
  if (EXPONENT.test(t)) return { names: null, inLists: true };
  let names: Set<string> | undefined;
  let inLists = false;
  for (let i = t.indexOf('.'); i >= 0; i = t.indexOf('.', i + 1)) {
    if (!isDigit(t.charCodeAt(i - 1)) || !isDigit(t.charCodeAt(i + 1))) continue;
    let start = i - 1;
    while (isDigit(t.charCodeAt(start - 1))) start--;
    if (t.charCodeAt(start - 1) === 45) start--;
    let end = i + 1;
    let fraction = false;
    for (let c = t.charCodeAt(end); isDigit(c); c = t.charCodeAt(++end)) if (c !== 48) fraction = true;
    i = end - 1;
    // Past 15 digits only the value tells whether the fraction survived.
    if (end - start > 16 ? !Number.isInteger(Number(t.slice(start, end))) : fraction) continue;
    let before = start - 1;
    while (isBlank(t.charCodeAt(before))) before--;
    const c = t.charCodeAt(before);
    if (c === 58) {
      const key = keyBeforeColon(t, before);
      if (key !== undefined) (names ??= new Set()).add(key);
    } else if (c === 91 || c === 44) inLists = true;
  }
  return names === undefined && !inLists ? undefined : { names: names ?? new Set(), inLists };
}

const isBlank = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

const EXPONENT = /[0-9][eE][-+]?[0-9]/;

/** The text a view was decoded from, for the rare object whose written key order is asked for. */
interface Source {
  text: string;
  root: unknown;
  /** The full reader's node of each decoded object and list, made the first time one is asked for. */
  forms?: Map<object, JsonNode>;
}

/** An array index ("0", "17"): JSON.parse puts such keys first, whatever their written place. */
function isIndexKey(key: string): boolean {
  if (!isDigit(key.charCodeAt(0))) return false;
  const n = Number(key);
  return n >>> 0 === n && n !== 4294967295 && String(n) === key;
}

/** The keys of a decoded object are in the written order unless one is an array index (moved first). */
function keyOrderLost(plain: Plain): boolean {
  for (const key in plain) return isIndexKey(key);
  return false;
}

/** The node the full reader gives for a decoded object; undefined when its text is not known. */
function writtenForm(plain: object, marks: RealMarks): JsonNode | undefined {
  const source = marks.source;
  if (source === undefined) return undefined;
  if (source.forms === undefined) {
    source.forms = new Map();
    pair(source.root, parseFully(source.text), source.forms);
  }
  return source.forms.get(plain);
}

/** Notes the node of every object and list of a decoded value; both come from one text. */
function pair(value: unknown, node: JsonNode, forms: Map<object, JsonNode>): void {
  if (value === null || typeof value !== 'object') return;
  forms.set(value, node);
  if (node.kind === 'array') {
    const list = value as unknown[];
    node.items.forEach((item, i) => pair(list[i], item, forms));
  } else if (node.kind === 'object') {
    for (const [key, child] of node.entries) pair(ObjectView.own(value as Plain, key), child, forms);
  }
}

/**
 * A view over a node built by hand (or read by the full reader), for readers that look members up by
 * name: the values are decoded once, whole numbers written as reals are marked, and the nodes are kept
 * for whoever asks for an object's written key order.
 */
export function viewOf(node: JsonNode): ObjectView {
  if (node instanceof ObjectView) return node;
  const members: Members = new Map();
  const forms = new Map<object, JsonNode>();
  const plain = decode(node, members, forms) as Plain;
  const marks = RealMarks.of(members);
  marks.source = { text: '', root: plain, forms };
  return new ObjectView(plain, marks);
}

function decode(node: JsonNode, marks: Members, forms: Map<object, JsonNode>): unknown {
  switch (node.kind) {
    case 'null':
      return null;
    case 'array': {
      const out: unknown[] = [];
      node.items.forEach((item, i) => {
        out.push(decode(item, marks, forms));
        if (isWrittenReal(item)) mark(marks, out, i);
      });
      forms.set(out, node);
      return out;
    }
    case 'object': {
      const out: Plain = {};
      for (const [key, value] of node.entries) {
        setMember(out, key, decode(value, marks, forms));
        if (isWrittenReal(value)) mark(marks, out, key);
      }
      forms.set(out, node);
      return out;
    }
    default:
      return node.value;
  }
}

/** The members written as whole reals, from the full reader's node of a decoded value. */
function membersOfForms(root: object, form: JsonNode | undefined): Members {
  const members: Members = new Map();
  const walk = (value: unknown, node: JsonNode) => {
    if (value === null || typeof value !== 'object') return;
    if (node.kind === 'array') {
      const list = value as unknown[];
      node.items.forEach((item, i) => {
        if (isWrittenReal(item)) mark(members, list, i);
        walk(list[i], item);
      });
    } else if (node.kind === 'object') {
      for (const [key, child] of node.entries) {
        if (isWrittenReal(child)) mark(members, value, key);
        walk(ObjectView.own(value as Plain, key), child);
      }
    }
  };
  if (form !== undefined) walk(root, form);
  return members;
}

/** A whole number written as a real, which its decoded value no longer tells. */
function isWrittenReal(node: JsonNode): boolean {
  return node.kind === 'number' && !node.isInteger && Number.isInteger(node.value);
}

function mark(marks: Members, container: object, key: string | number): void {
  const keys = marks.get(container);
  if (keys === undefined) marks.set(container, [key]);
  else keys.push(key);
}

/** The text read into both forms: the node the strict readers take and the plain value (shared). */
export function readJsonText(text: string): { node: JsonNode; plain: unknown } {
  const plain: unknown = JSON.parse(text);
  if (plain === null || typeof plain !== 'object') return { node: parseFully(text), plain };
  // The decoded value says all but which whole numbers were written as reals, found when first asked,
  // and the written order of the rare object with an index key, read again when asked.
  return { node: nodeOf(plain, false, RealMarks.ofText(text, plain)), plain };
}

// Text without an escape, a quote or a control character; sticky, so `test` only moves `lastIndex`.
// eslint-disable-next-line no-control-regex -- control characters are what the class leaves out
const PLAIN_TEXT = /[^"\\\u0000-\u001f]*/y;

const ESCAPES: Record<number, string> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

/** Up to this many keys an object checks for a repeated key by comparing; past it, by a key index. */
const SMALL_OBJECT = 8;

/**
 * The full reader, one pass over the text, char codes only. Every value is looked at once, and a repeated key costs one
 * index look-up, so the time grows with the text, never with the square of an object's keys.
 */
class Reader {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(): never {
    throw new SyntaxError(`Unexpected JSON at position ${this.pos}`);
  }

  skip(): void {
    const t = this.text;
    let pos = this.pos;
    for (;;) {
      const c = t.charCodeAt(pos);
      if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
      else break;
    }
    this.pos = pos;
  }

  value(): JsonNode {
    let c = this.text.charCodeAt(this.pos);
    if (c === 32 || c === 10 || c === 13 || c === 9) {
      this.skip();
      c = this.text.charCodeAt(this.pos);
    }
    switch (c) {
      case 123:
        return this.object();
      case 91:
        return this.array();
      case 34:
        return { kind: 'string', value: this.string() };
      case 116:
        return this.word('true', { kind: 'bool', value: true });
      case 102:
        return this.word('false', { kind: 'bool', value: false });
      case 110:
        return this.word('null', { kind: 'null' });
      default:
        return this.number();
    }
  }

  word(w: string, node: JsonNode): JsonNode {
    if (this.text.startsWith(w, this.pos)) {
      this.pos += w.length;
      return node;
    }
    return this.fail();
  }

  number(): JsonNode {
    const t = this.text;
    const start = this.pos;
    let pos = start;
    let c = t.charCodeAt(pos);
    if (c === 45) c = t.charCodeAt(++pos);
    if (c === 48) c = t.charCodeAt(++pos);
    else if (c >= 49 && c <= 57) {
      do c = t.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    } else {
      this.pos = pos;
      return this.fail();
    }
    let isInteger = true;
    if (c === 46) {
      isInteger = false;
      c = t.charCodeAt(++pos);
      if (!(c >= 48 && c <= 57)) {
        this.pos = pos;
        return this.fail();
      }
      do c = t.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      isInteger = false;
      c = t.charCodeAt(++pos);
      if (c === 43 || c === 45) c = t.charCodeAt(++pos);
      if (!(c >= 48 && c <= 57)) {
        this.pos = pos;
        return this.fail();
      }
      do c = t.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    }
    this.pos = pos;
    let value: number;
    if (isInteger && pos - start < 10) {
      // Short integers are summed from their digits instead of going through a substring.
      let i = start;
      const negative = t.charCodeAt(i) === 45;
      if (negative) i++;
      value = 0;
      for (; i < pos; i++) value = value * 10 + (t.charCodeAt(i) - 48);
      if (negative) value = -value;
    } else value = Number(t.slice(start, pos));
    return { kind: 'number', value, isInteger };
  }

  string(): string {
    const t = this.text;
    const start = this.pos + 1;
    PLAIN_TEXT.lastIndex = start;
    PLAIN_TEXT.test(t);
    const stop = PLAIN_TEXT.lastIndex;
    if (t.charCodeAt(stop) === 34) {
      this.pos = stop + 1;
      return t.slice(start, stop);
    }
    this.pos = stop;
    return this.escapedString(t.slice(start, stop));
  }

  /** The rest of a text that holds escapes, from the first one. */
  escapedString(head: string): string {
    const t = this.text;
    let out = head;
    for (;;) {
      const c = t.charCodeAt(this.pos);
      if (c === 34) {
        this.pos++;
        return out;
      }
      if (c !== 92) return this.fail(); // a control character or the end of the text
      const e = t.charCodeAt(this.pos + 1);
      const simple = ESCAPES[e];
      if (simple !== undefined) {
        out += simple;
        this.pos += 2;
      } else if (e === 117 && /^[0-9a-fA-F]{4}$/.test(t.slice(this.pos + 2, this.pos + 6))) {
        out += String.fromCharCode(parseInt(t.slice(this.pos + 2, this.pos + 6), 16));
        this.pos += 6;
      } else return this.fail();
      PLAIN_TEXT.lastIndex = this.pos;
      PLAIN_TEXT.test(t);
      out += t.slice(this.pos, PLAIN_TEXT.lastIndex);
      this.pos = PLAIN_TEXT.lastIndex;
    }
  }

  object(): JsonNode {
    const t = this.text;
    this.pos++;
    const entries: [string, JsonNode][] = [];
    this.skip();
    if (t.charCodeAt(this.pos) === 125) {
      this.pos++;
      return { kind: 'object', entries };
    }
    let index: Map<string, number> | undefined;
    for (;;) {
      if (t.charCodeAt(this.pos) !== 34) {
        this.skip();
        if (t.charCodeAt(this.pos) !== 34) this.fail();
      }
      const key = this.string();
      if (t.charCodeAt(this.pos) !== 58) {
        this.skip();
        if (t.charCodeAt(this.pos) !== 58) this.fail();
      }
      this.pos++;
      const value = this.value();
      // A repeated key keeps its first place and takes the last value, as JSON.parse does.
      const n = entries.length;
      let at = -1;
      if (index !== undefined) {
        const found = index.get(key);
        if (found !== undefined) at = found;
        else index.set(key, n);
      } else {
        for (let i = 0; i < n; i++) {
          if (entries[i][0] === key) {
            at = i;
            break;
          }
        }
        if (at < 0 && n + 1 === SMALL_OBJECT) {
          index = new Map();
          for (let i = 0; i < n; i++) index.set(entries[i][0], i);
          index.set(key, n);
        }
      }
      if (at >= 0) entries[at] = [key, value];
      else entries.push([key, value]);
      let c = t.charCodeAt(this.pos);
      if (c !== 44 && c !== 125) {
        this.skip();
        c = t.charCodeAt(this.pos);
      }
      this.pos++;
      if (c === 125) return { kind: 'object', entries };
      if (c !== 44) {
        this.pos--;
        this.fail();
      }
      if (t.charCodeAt(this.pos) !== 34) this.skip();
    }
  }

  array(): JsonNode {
    const t = this.text;
    this.pos++;
    const items: JsonNode[] = [];
    this.skip();
    if (t.charCodeAt(this.pos) === 93) {
      this.pos++;
      return { kind: 'array', items };
    }
    for (;;) {
      items.push(this.value());
      let c = t.charCodeAt(this.pos);
      if (c !== 44 && c !== 93) {
        this.skip();
        c = t.charCodeAt(this.pos);
      }
      this.pos++;
      if (c === 93) return { kind: 'array', items };
      if (c !== 44) {
        this.pos--;
        this.fail();
      }
    }
  }
}

/** Parses JSON text keeping key order and the integer/real distinction; throws SyntaxError like JSON.parse. */
export function parseJsonNode(text: string): JsonNode {
  return readJsonText(text).node;
}

/** The full reader: builds every node itself. */
export function parseFully(text: string): JsonNode {
  const reader = new Reader(text);
  const node = reader.value();
  reader.skip();
  if (reader.pos !== text.length) reader.fail();
  return node;
}

/** The node as a plain value, like JSON.parse would give it. */
export function toPlain(node: JsonNode): unknown {
  if (node instanceof ObjectView || node instanceof ArrayView) return structuredCopy(node.plain);
  switch (node.kind) {
    case 'object': {
      const out: Record<string, unknown> = {};
      for (const [key, value] of node.entries) setMember(out, key, toPlain(value));
      return out;
    }
    case 'array':
      return node.items.map(toPlain);
    case 'null':
      return null;
    default:
      return node.value;
  }
}

/** The first key of an object as the server wrote it; undefined for anything else or an empty object. */
export function firstKey(node: JsonNode | undefined): string | undefined {
  if (node instanceof ObjectView) {
    if (keyOrderLost(node.plain)) return node.entries[0]?.[0];
    for (const key in node.plain) return key;
    return undefined;
  }
  return node?.kind === 'object' ? node.entries[0]?.[0] : undefined;
}

export function member(node: JsonNode | undefined, key: string): JsonNode | undefined {
  if (node instanceof ObjectView) return node.member(key);
  return node?.kind === 'object' ? node.entries.find(([k]) => k === key)?.[1] : undefined;
}

/** A fresh copy of a decoded value, so whoever takes it may change it without touching the node. */
function structuredCopy(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(structuredCopy);
  const out: Plain = {};
  for (const key in value as Plain) setMember(out, key, structuredCopy((value as Plain)[key]));
  return out;
}

/** Writes a real the way the server and the stored files do: 25 as "25.0", 12.5 as "12.5". */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A decoded value (what JSON.parse gives) as a node. Such a value has lost the integer/real distinction,
 * so a number counts as an integer whenever it has no fraction.
 */
export function fromPlain(value: unknown): JsonNode {
  if (value === null || value === undefined) return { kind: 'null' };
  if (typeof value === 'string') return { kind: 'string', value };
  if (typeof value === 'boolean') return { kind: 'bool', value };
  if (typeof value === 'number') return { kind: 'number', value, isInteger: Number.isInteger(value) };
  if (Array.isArray(value)) return { kind: 'array', items: value.map(fromPlain) };
  if (typeof value === 'object') {
    return {
      kind: 'object',
      entries: Object.entries(value as Record<string, unknown>)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, fromPlain(v)]),
    };
  }
  throw new TypeError(`not a JSON value: ${typeof value}`);
}

/** The text a value is written as ("6001", "12.5", "25.0", "true"); lists and objects as JSON. */
export function textForm(node: JsonNode): string {
  switch (node.kind) {
    case 'string':
      return node.value;
    case 'number':
      return node.isInteger ? String(node.value) : formatReal(node.value);
    case 'bool':
      return String(node.value);
    case 'null':
      return 'null';
    default:
      return JSON.stringify(toPlain(node));
  }
}
