import { fromPlain, type JsonNode } from '../../../../api/JsonText';

/**
 * The JSON node of a record's plain object with the given members written as reals ("150.0"), so the
 * text of a written-back record reads as the server wrote it. Nested nodes are passed in ready.
 */
export function nodeWithReals(
  plain: Record<string, unknown>,
  reals: ReadonlySet<string>,
  nested: Record<string, JsonNode> = {},
): JsonNode {
  const entries: [string, JsonNode][] = [];
  for (const [key, value] of Object.entries(plain)) {
    if (value === undefined) continue;
    if (key in nested) entries.push([key, nested[key]]);
    else if (typeof value === 'number' && reals.has(key))
      entries.push([key, { kind: 'number', value, isInteger: false }]);
    else entries.push([key, fromPlain(value)]);
  }
  return { kind: 'object', entries };
}
