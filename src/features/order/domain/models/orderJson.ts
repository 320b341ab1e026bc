import { type JsonNode, textForm } from '../../../../api/JsonText';
import { type JsonFields, NOT_SCALAR } from '../../../../common/models/jsonRecord';

/**
 * The lenient readers of an order: the server sends these fields as numbers, texts or flags depending on
 * its version, so they read whatever arrives and give none for what they cannot read. Never throw.
 */

/** 1, "1", "true" in any case and true are true; other integers and texts false; reals, lists, objects none. */
export function asBool(node: JsonNode | undefined): boolean | undefined {
  if (node === undefined || node.kind === 'null') return undefined;
  switch (node.kind) {
    case 'bool':
      return node.value;
    case 'number':
      return node.isInteger ? node.value === 1 : undefined;
    case 'string':
      return node.value === '1' || node.value.toLowerCase() === 'true';
    default:
      return undefined;
  }
}

/** Whole numbers with an optional sign, or hexadecimal digits after "0x". */
function parseWhole(text: string): number | undefined {
  const decimal = /^[+-]?\d+$/.exec(text);
  let value: number | undefined;
  if (decimal) value = Number(text);
  else {
    const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(text);
    if (hex) value = (hex[1] === '-' ? -1 : 1) * parseInt(hex[2], 16);
  }
  return value !== undefined && Number.isSafeInteger(value) ? value + 0 : undefined;
}

/** Integers as they are, flags as 1/0, reals cut toward zero, anything else parsed from its text. */
export function asInt(node: JsonNode | undefined): number | undefined {
  if (node === undefined || node.kind === 'null') return undefined;
  if (node.kind === 'bool') return node.value ? 1 : 0;
  if (node.kind === 'number') {
    const whole = Math.trunc(node.value) + 0;
    return Number.isSafeInteger(whole) ? whole : undefined;
  }
  return parseWhole(textForm(node));
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Numbers as reals; anything else parsed from its trimmed text ("120.50", "1e3"); "12,5" gives none. */
export function asDouble(node: JsonNode | undefined): number | undefined {
  if (node === undefined || node.kind === 'null') return undefined;
  if (node.kind === 'number') return node.value;
  return decimalOf(textForm(node));
}

function decimalOf(written: string): number | undefined {
  const text = written.trim();
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The lenient readers of one member: a decoded text, flag or number is read as it is, without a node. */
export function asBoolField(f: JsonFields, key: string): boolean | undefined {
  const value = f.scalar(key);
  switch (typeof value) {
    case 'undefined':
    case 'boolean':
      return value;
    case 'number':
      return Number.isInteger(value) ? value === 1 : undefined;
    case 'string':
      return value === '1' || value.toLowerCase() === 'true';
    default:
      return asBool(f.value(key));
  }
}

export function asIntField(f: JsonFields, key: string): number | undefined {
  const value = f.scalar(key);
  if (value === undefined || value === NOT_SCALAR) return asInt(f.value(key));
  if (typeof value === 'number') {
    const whole = Math.trunc(value) + 0;
    return Number.isSafeInteger(whole) ? whole : undefined;
  }
  return typeof value === 'string' ? parseWhole(value) : value ? 1 : 0;
}

export function asDoubleField(f: JsonFields, key: string): number | undefined {
  const value = f.scalar(key);
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return decimalOf(value);
  if (value === undefined || value === NOT_SCALAR)
    return value === undefined ? undefined : asDouble(f.value(key));
  return undefined; // a flag has no decimal text
}
