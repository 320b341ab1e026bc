import type { ApiResponse } from '../../../../api/ApiResponse';
import type { JsonNode } from '../../../../api/JsonText';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';

/**
 * The text a catalog cache keeps for a good answer: the server's own text, which the cache's readers read
 * exactly as they read the answer (reals, unknown members and skipped products included), so keeping it
 * costs nothing. Only an answer that came without its text is written back from its record.
 */
export function catalogEntryText(response: ApiResponse, record: { toJsonNode(): JsonNode }): string {
  return response.bodyString ?? writeJsonNode(record.toJsonNode());
}
