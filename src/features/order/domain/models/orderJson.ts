import { type JsonNode, textForm } from '../../../../api/JsonText';
import { type JsonFields } from '../../../../common/models/jsonRecord';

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

/**
 * The lenient readers of one member the caller has taken from the decoded object: a text, a flag or a
 * number is read as it is, without a node.
 */
export function asBoolOf(f: JsonFields, value: unknown, key: string): boolean | undefined {
  const scalar = f.scalarOf(value, key);
  switch (typeof scalar) {
    case 'undefined':
    case 'boolean':
      return scalar;
    case 'number':
      return Number.isInteger(scalar) ? scalar === 1 : undefined;
    case 'string':
      return scalar === '1' || scalar.toLowerCase() === 'true';
    default:
      return asBool(f.value(key));
  }
}

export function asIntOf(f: JsonFields, value: unknown, key: string): number | undefined {
  const scalar = f.scalarOf(value, key);
  switch (typeof scalar) {
    case 'undefined':
      return undefined;
    case 'number': {
      const whole = Math.trunc(scalar) + 0;
      return Number.isSafeInteger(whole) ? whole : undefined;
    }
    case 'string':
      return parseWhole(scalar);
    case 'boolean':
      return scalar ? 1 : 0;
    default:
      return asInt(f.value(key));
  }
}

export function asDoubleOf(f: JsonFields, value: unknown, key: string): number | undefined {
  const scalar = f.scalarOf(value, key);
  switch (typeof scalar) {
    case 'undefined':
    case 'boolean': // a flag has no decimal text
      return undefined;
    case 'number':
      return scalar;
    case 'string':
      return decimalOf(scalar);
    default:
      return asDouble(f.value(key));
  }
}
