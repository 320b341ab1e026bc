import type { JsonNode } from '../../../../api/JsonText';
import { type JsonFields, NOT_SCALAR } from '../../../../common/models/jsonRecord';

/**
 * The lenient readers of an order: the server sends these fields as numbers, texts or flags depending on
 * its version, so they read whatever arrives and give none for what they cannot read. Never throw.
 * Each reads a node (`asBool`) or a member the caller has taken from the decoded object (`asBoolOf`,
 * which needs no node for a text, a flag or a plain number); lists and objects give none.
 */

type Scalar = string | number | boolean;

/** 1, "1", "true" in any case and true are true; other integers and texts false; reals none. */
function boolOf(value: Scalar, isInteger: boolean): boolean | undefined {
  switch (typeof value) {
    case 'boolean':
      return value;
    case 'number':
      return isInteger ? value === 1 : undefined;
    default:
      return value === '1' || value.toLowerCase() === 'true';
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

/** Integers as they are, flags as 1/0, reals cut toward zero, texts parsed. */
function intOf(value: Scalar): number | undefined {
  switch (typeof value) {
    case 'boolean':
      return value ? 1 : 0;
    case 'number': {
      const whole = Math.trunc(value) + 0;
      return Number.isSafeInteger(whole) ? whole : undefined;
    }
    default:
      return parseWhole(value);
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Numbers as reals; texts parsed when trimmed ("120.50", "1e3"; "12,5" gives none); flags none. */
function doubleOf(value: Scalar): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** The node's text, flag or number; undefined for none, null, lists and objects. */
function scalarOfNode(node: JsonNode | undefined): Scalar | undefined {
  if (node === undefined || node.kind === 'null' || node.kind === 'array' || node.kind === 'object') {
    return undefined;
  }
  return node.value;
}

export function asBool(node: JsonNode | undefined): boolean | undefined {
  const value = scalarOfNode(node);
  return value === undefined ? undefined : boolOf(value, node?.kind === 'number' && node.isInteger);
}

export function asInt(node: JsonNode | undefined): number | undefined {
  const value = scalarOfNode(node);
  return value === undefined ? undefined : intOf(value);
}

export function asDouble(node: JsonNode | undefined): number | undefined {
  const value = scalarOfNode(node);
  return value === undefined ? undefined : doubleOf(value);
}

export function asBoolOf(f: JsonFields, value: unknown, key: string): boolean | undefined {
  const scalar = f.scalarOf(value, key);
  if (scalar === NOT_SCALAR) return asBool(f.value(key));
  return scalar === undefined ? undefined : boolOf(scalar, Number.isInteger(scalar));
}

export function asIntOf(f: JsonFields, value: unknown, key: string): number | undefined {
  // A number reads the same whether it was written as an integer or a real: no need to ask which.
  if (typeof value === 'number') return intOf(value);
  const scalar = f.scalarOf(value, key);
  if (scalar === NOT_SCALAR) return asInt(f.value(key));
  return scalar === undefined ? undefined : intOf(scalar);
}

export function asDoubleOf(f: JsonFields, value: unknown, key: string): number | undefined {
  if (typeof value === 'number') return value;
  const scalar = f.scalarOf(value, key);
  if (scalar === NOT_SCALAR) return asDouble(f.value(key));
  return scalar === undefined ? undefined : doubleOf(scalar);
}
