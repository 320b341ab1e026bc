import { formatReal, type JsonNode } from '../../api/JsonText';

/** JSON text of a node that keeps key order and writes reals as reals ("25.0"), so a read-back sees the same values. */
export function writeJsonNode(node: JsonNode): string {
  switch (node.kind) {
    case 'object':
      return `{${node.entries.map(([key, value]) => `${JSON.stringify(key)}:${writeJsonNode(value)}`).join(',')}}`;
    case 'array':
      return `[${node.items.map(writeJsonNode).join(',')}]`;
    case 'string':
      return JSON.stringify(node.value);
    case 'number':
      if (!Number.isFinite(node.value)) return 'null';
      return node.isInteger ? String(node.value) : formatReal(node.value);
    case 'bool':
      return String(node.value);
    case 'null':
      return 'null';
  }
}
