/**
 * A JSON reader that keeps what `JSON.parse` loses: the order in which the server wrote an object's keys
 * (JSON.parse moves integer-like keys to the front) and whether a number was written as an integer or as
 * a real (12 and 12.0 are one value to JSON.parse).
 */

export type JsonNode =
  | { kind: 'object'; entries: [string, JsonNode][] }
  | { kind: 'array'; items: JsonNode[] }
  | { kind: 'string'; value: string }
  | { kind: 'number'; value: number; isInteger: boolean }
  | { kind: 'bool'; value: boolean }
  | { kind: 'null' };

class Reader {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(): never {
    throw new SyntaxError(`Unexpected JSON at position ${this.pos}`);
  }

  skip(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 32 || c === 9 || c === 10 || c === 13) this.pos++;
      else break;
    }
  }

  value(): JsonNode {
    this.skip();
    const c = this.text[this.pos];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return { kind: 'string', value: this.string() };
    if (c === 't') return this.word('true', { kind: 'bool', value: true });
    if (c === 'f') return this.word('false', { kind: 'bool', value: false });
    if (c === 'n') return this.word('null', { kind: 'null' });
    return this.number();
  }

  word(w: string, node: JsonNode): JsonNode {
    if (this.text.startsWith(w, this.pos)) {
      this.pos += w.length;
      return node;
    }
    return this.fail();
  }

  number(): JsonNode {
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.pos, this.pos + 400));
    if (!match) return this.fail();
    this.pos += match[0].length;
    return { kind: 'number', value: Number(match[0]), isInteger: !match[2] && !match[3] };
  }

  string(): string {
    const start = ++this.pos;
    const t = this.text;
    let out = '';
    let chunkStart = start;
    while (this.pos < t.length) {
      const c = t[this.pos];
      if (c === '"') {
        out += t.slice(chunkStart, this.pos);
        this.pos++;
        return out;
      }
      if (c === '\\') {
        out += t.slice(chunkStart, this.pos);
        const e = t[this.pos + 1];
        const simple: Record<string, string> = {
          '"': '"',
          '\\': '\\',
          '/': '/',
          b: '\b',
          f: '\f',
          n: '\n',
          r: '\r',
          t: '\t',
        };
        if (e in simple) {
          out += simple[e];
          this.pos += 2;
        } else if (e === 'u' && /^[0-9a-fA-F]{4}$/.test(t.slice(this.pos + 2, this.pos + 6))) {
          out += String.fromCharCode(parseInt(t.slice(this.pos + 2, this.pos + 6), 16));
          this.pos += 6;
        } else this.fail();
        chunkStart = this.pos;
        continue;
      }
      if (c.charCodeAt(0) < 0x20) this.fail();
      this.pos++;
    }
    return this.fail();
  }

  object(): JsonNode {
    this.pos++;
    const entries: [string, JsonNode][] = [];
    this.skip();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return { kind: 'object', entries };
    }
    for (;;) {
      this.skip();
      if (this.text[this.pos] !== '"') this.fail();
      const key = this.string();
      this.skip();
      if (this.text[this.pos] !== ':') this.fail();
      this.pos++;
      const value = this.value();
      const existing = entries.findIndex(([k]) => k === key);
      if (existing >= 0) entries[existing] = [key, value];
      else entries.push([key, value]);
      this.skip();
      const c = this.text[this.pos++];
      if (c === '}') return { kind: 'object', entries };
      if (c !== ',') this.fail();
    }
  }

  array(): JsonNode {
    this.pos++;
    const items: JsonNode[] = [];
    this.skip();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return { kind: 'array', items };
    }
    for (;;) {
      items.push(this.value());
      this.skip();
      const c = this.text[this.pos++];
      if (c === ']') return { kind: 'array', items };
      if (c !== ',') this.fail();
    }
  }
}

/** Parses JSON text keeping key order and the integer/real distinction; throws SyntaxError like JSON.parse. */
export function parseJsonNode(text: string): JsonNode {
  const reader = new Reader(text);
  const node = reader.value();
  reader.skip();
  if (reader.pos !== text.length) reader.fail();
  return node;
}

/** The node as a plain value, like JSON.parse would give it. */
export function toPlain(node: JsonNode): unknown {
  switch (node.kind) {
    case 'object': {
      const out: Record<string, unknown> = {};
      for (const [key, value] of node.entries) {
        Object.defineProperty(out, key, {
          value: toPlain(value),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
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
  return node?.kind === 'object' ? node.entries[0]?.[0] : undefined;
}

export function member(node: JsonNode | undefined, key: string): JsonNode | undefined {
  return node?.kind === 'object' ? node.entries.find(([k]) => k === key)?.[1] : undefined;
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
