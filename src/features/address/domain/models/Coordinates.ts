import type { JsonNode } from '../../../../api/JsonText';
import { JsonFields, MalformedRecord } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';

/** A geographic point of an outline. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A number, or a text holding one; anything else makes the outline unreadable. */
function real(node: JsonNode | undefined): number {
  if (node?.kind === 'number') return node.value;
  if (node?.kind === 'string' && node.value.trim() !== '') {
    const value = Number(node.value.trim());
    if (Number.isFinite(value)) return value;
  }
  throw new MalformedRecord('an outline point is not numeric');
}

/** Latitude held to [-90, 90]; longitude brought into [-180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** A zone's outline: its shape type and its points (the first ring of the server's list). */
export class Coordinates {
  type?: string;
  coordinates?: LatLng[];

  constructor(init: Partial<Coordinates> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): Coordinates {
    const outline = new Coordinates({ type: fields.text('type') });
    const rings = fields.value('coordinates');
    if (rings === undefined) return outline;
    if (rings.kind !== 'array') throw new MalformedRecord('"coordinates" is not a list');
    const ring = rings.items[0];
    if (ring === undefined || ring.kind === 'null') return outline;
    if (ring.kind !== 'array') throw new MalformedRecord('an outline is not a list of points');
    outline.coordinates = ring.items.map((point) => {
      if (point.kind !== 'array' || point.items.length < 2)
        throw new MalformedRecord('an outline point is not a pair');
      return latLng(real(point.items[0]), real(point.items[1]));
    });
    return outline;
  }

  static fromJson(json: unknown): Coordinates {
    return Coordinates.fromFields(JsonFields.of(json, 'coordinates'));
  }

  /** The points are written as one flat list of [latitude, longitude] pairs. */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['type', write.text(this.type)],
      whenPresent('coordinates', this.coordinates, (points) =>
        write.list(points, (point) => ({
          kind: 'array',
          items: [write.real(point.latitude), write.real(point.longitude)],
        })),
      ),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
