import { fromPlain, type JsonNode, member, textForm } from '../../../../api/JsonText';

export { fromPlain };

/** An object node of the configuration document. */
export type JsonObject = Extract<JsonNode, { kind: 'object' }>;

/** Thrown inside the configuration readers; the caller treats the whole document as unreadable. */
export class UnreadableConfigError extends Error {
  constructor(key: string, expected: string) {
    super(`configuration "${key}" is not ${expected}`);
    this.name = 'UnreadableConfigError';
  }
}

export function requireObject(node: JsonNode, key: string): JsonObject {
  if (node.kind !== 'object') throw new UnreadableConfigError(key, 'an object');
  return node;
}

/** The minimum-version rule: never empty, "0.0.0" at worst; a real keeps at most six decimals. */
export function versionText(node: JsonNode | undefined): string {
  if (node === undefined || node.kind === 'null') return '0.0.0';
  if (node.kind === 'number') {
    if (node.isInteger) return String(node.value);
    return node.value.toFixed(6).replace(/0+$/, '').replace(/\.$/, '');
  }
  const text = textForm(node).trim();
  return text === '' ? '0.0.0' : text;
}

/** Strict field readers over one object of the document; an absent key and null both give undefined. */
export class FieldReader {
  constructor(private readonly node: JsonObject) {}

  /** The value under the key, null counted as absent. */
  value(key: string): JsonNode | undefined {
    const found = member(this.node, key);
    return found === undefined || found.kind === 'null' ? undefined : found;
  }

  text(key: string): string | undefined {
    const node = this.value(key);
    if (node === undefined) return undefined;
    if (node.kind !== 'string') throw new UnreadableConfigError(key, 'text');
    return node.value;
  }

  flag(key: string): boolean | undefined {
    const node = this.value(key);
    if (node === undefined) return undefined;
    if (node.kind !== 'bool') throw new UnreadableConfigError(key, 'a flag');
    return node.value;
  }

  flagOr(key: string, fallback: boolean): boolean {
    return this.flag(key) ?? fallback;
  }

  integer(key: string): number | undefined {
    const node = this.value(key);
    if (node === undefined) return undefined;
    if (node.kind !== 'number' || !node.isInteger) throw new UnreadableConfigError(key, 'an integer');
    return node.value;
  }

  amount(key: string): number | undefined {
    const node = this.value(key);
    if (node === undefined) return undefined;
    if (node.kind !== 'number') throw new UnreadableConfigError(key, 'a number');
    return node.value;
  }

  /** On only for the boolean true. */
  trueOnly(key: string): boolean {
    const node = this.value(key);
    return node?.kind === 'bool' && node.value;
  }

  /** On only for the number 1 (1.0 too). */
  oneSwitch(key: string): boolean {
    const node = this.value(key);
    return node?.kind === 'number' && node.value === 1;
  }

  /** On for true, the number 1 or the text "1". */
  lenientSwitch(key: string): boolean {
    const node = this.value(key);
    if (node === undefined) return false;
    if (node.kind === 'bool') return node.value;
    if (node.kind === 'number') return node.value === 1;
    return node.kind === 'string' && node.value === '1';
  }

  anyAsText(key: string): string | undefined {
    const node = this.value(key);
    return node === undefined ? undefined : textForm(node);
  }

  version(key: string): string {
    return versionText(this.value(key));
  }

  object(key: string): JsonObject | undefined {
    const node = this.value(key);
    return node === undefined ? undefined : requireObject(node, key);
  }

  /** A list whose every entry is an object. */
  objectList(key: string): JsonObject[] | undefined {
    const node = this.value(key);
    if (node === undefined) return undefined;
    if (node.kind !== 'array') throw new UnreadableConfigError(key, 'a list');
    return node.items.map((item) => requireObject(item, key));
  }

  /** The raw entry under a key, null included, for readers that decide themselves. */
  raw(key: string): JsonNode | undefined {
    return member(this.node, key);
  }
}

/** Writes a node back as JSON text, keeping key order and reals as reals (12.0 stays "12.0"). */
export function nodeText(node: JsonNode): string {
  switch (node.kind) {
    case 'object':
      return `{${node.entries.map(([k, v]) => `${JSON.stringify(k)}:${nodeText(v)}`).join(',')}}`;
    case 'array':
      return `[${node.items.map(nodeText).join(',')}]`;
    case 'string':
      return JSON.stringify(node.value);
    case 'number':
      if (!Number.isFinite(node.value)) return 'null';
      return node.isInteger || !Number.isInteger(node.value) ? String(node.value) : node.value.toFixed(1);
    case 'bool':
      return String(node.value);
    case 'null':
      return 'null';
  }
}
