import { type JsonNode, toPlain } from '../../api/JsonText';

/**
 * The writers every record builds its JSON with, as nodes, so a real stays a real ("12.0") when a cache
 * writes the record out with `writeJsonNode`; `toJson` is the plain object of the same node.
 */

export type JsonObjectNode = Extract<JsonNode, { kind: 'object' }>;
export type Entry = readonly [string, JsonNode];

const NULL: JsonNode = { kind: 'null' };

/** Node writers; none (undefined or null) is written as null. */
export const write = {
  int(value: number | null | undefined): JsonNode {
    return value == null ? NULL : { kind: 'number', value, isInteger: Number.isInteger(value) };
  },
  real(value: number | null | undefined): JsonNode {
    return value == null ? NULL : { kind: 'number', value, isInteger: false };
  },
  text(value: string | null | undefined): JsonNode {
    return value == null ? NULL : { kind: 'string', value };
  },
  flag(value: boolean | null | undefined): JsonNode {
    return value == null ? NULL : { kind: 'bool', value };
  },
  list<T>(values: readonly T[] | null | undefined, each: (value: T) => JsonNode): JsonNode {
    return values == null ? NULL : { kind: 'array', items: values.map(each) };
  },
  texts(values: readonly string[] | null | undefined): JsonNode {
    return write.list(values, write.text);
  },
  record(value: { toJsonNode(): JsonNode } | null | undefined): JsonNode {
    return value == null ? NULL : value.toJsonNode();
  },
  records(values: readonly { toJsonNode(): JsonNode }[] | null | undefined): JsonNode {
    return write.list(values, (value) => value.toJsonNode());
  },
  /** Ids sent back as their decimal texts. */
  idTexts(values: readonly number[] | null | undefined): JsonNode {
    return write.list(values, (id) => write.text(String(id)));
  },
};

/** An entry written only when the value is there (nested lists and records). */
export function whenPresent<T>(
  key: string,
  value: T | null | undefined,
  toNode: (value: T) => JsonNode,
): Entry | undefined {
  return value == null ? undefined : [key, toNode(value)];
}

/** An object node of the given entries in order; left-out entries (undefined) are skipped. */
export function objectNode(entries: readonly (Entry | undefined)[]): JsonObjectNode {
  return {
    kind: 'object',
    entries: entries.filter((e): e is Entry => e !== undefined).map(([k, v]) => [k, v]),
  };
}

/** The plain JSON object of a node (what `JSON.parse` of its text gives). */
export function plainOf(node: JsonObjectNode): Record<string, unknown> {
  return toPlain(node) as Record<string, unknown>;
}
