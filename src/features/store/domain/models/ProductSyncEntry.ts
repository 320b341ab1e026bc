import { fromPlain, type JsonNode, member, toPlain } from '../../../../api/JsonText';
import { JsonFields, MalformedRecord } from '../../../../common/models/jsonRecord';

/** What an entry changes; stored by name. */
export const ProductSyncOperationType = {
  updateStock: 'updateStock',
  updateStatus: 'updateStatus',
  updateBasicFields: 'updateBasicFields',
} as const;
export type ProductSyncOperationType =
  (typeof ProductSyncOperationType)[keyof typeof ProductSyncOperationType];

/** Where an entry stands; stored by name. */
export const ProductSyncStatus = {
  queued: 'queued',
  syncing: 'syncing',
  synced: 'synced',
  failed: 'failed',
  conflict: 'conflict',
} as const;
export type ProductSyncStatus = (typeof ProductSyncStatus)[keyof typeof ProductSyncStatus];

/** Still to reach the server: waiting, failed, or waiting for the user's choice. */
export function isPendingStatus(status: ProductSyncStatus): boolean {
  return status === 'queued' || status === 'failed' || status === 'conflict';
}

function memberNamed<T extends string>(
  members: Record<string, T>,
  node: JsonNode | undefined,
  fallback: T,
): T {
  if (node?.kind !== 'string') return fallback;
  return Object.prototype.hasOwnProperty.call(members, node.value) ? members[node.value] : fallback;
}

/**
 * A moment as the outbox keeps it: an instant, and whether it was written in UTC ("…Z") or as the
 * device's local time (no zone). A time read with an offset is held in UTC.
 */
export interface SyncTime {
  date: Date;
  isUtc: boolean;
}

export function localNow(): SyncTime {
  return { date: new Date(), isUtc: false };
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** An ISO 8601 date and time ("2024-03-01T10:00:00.000Z", "2024-03-01 10:00", "20240301"); undefined otherwise. */
export function parseSyncTime(text: string): SyncTime | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    return undefined;
  // A day its month does not have would roll into the next month.
  const monthEnd = new Date(0);
  monthEnd.setUTCFullYear(year, month, 0);
  if (day > monthEnd.getUTCDate()) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    date.setFullYear(year);
    return Number.isNaN(date.getTime()) ? undefined : { date, isUtc: false };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return Number.isNaN(utc.getTime()) ? undefined : { date: utc, isUtc: true };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function padYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** ISO 8601 with milliseconds: "…Z" for a UTC moment, no zone for local time. */
export function formatSyncTime(time: SyncTime): string {
  const d = time.date;
  if (time.isUtc) {
    return `${padYear(d.getUTCFullYear())}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}Z`;
  }
  return `${padYear(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

function requiredTime(fields: JsonFields, key: string): SyncTime {
  const value = fields.text(key);
  if (value === undefined) throw new MalformedRecord(`"${key}" is missing`);
  const time = parseSyncTime(value);
  if (!time) throw new MalformedRecord(`"${key}" is not a date and time`);
  return time;
}

export type JsonObjectNode = Extract<JsonNode, { kind: 'object' }>;

/** The account and store an entry was made in; only their session lists, counts and replays it. */
export interface OutboxOwner {
  account: string;
  storeId: number | null;
}

export function sameOwner(a: OutboxOwner, b: OutboxOwner): boolean {
  return a.account === b.account && a.storeId === b.storeId;
}

/** The owner as stored; anything unreadable reads as no owner (claimed like an entry stored before owners). */
function readOwner(node: JsonNode | undefined): OutboxOwner | undefined {
  if (node?.kind !== 'object') return undefined;
  const account = member(node, 'account');
  const store = member(node, 'store_id');
  if (account?.kind !== 'string' || account.value === '') return undefined;
  if (store?.kind === 'number' && store.isInteger) return { account: account.value, storeId: store.value };
  return store === undefined || store.kind === 'null' ? { account: account.value, storeId: null } : undefined;
}

export interface ProductSyncEntryFields {
  localId: string;
  productId: number;
  productName?: string;
  operationType: ProductSyncOperationType;
  /** The change's data: a node read from the stored text, or a plain object. */
  payload?: JsonObjectNode | Record<string, unknown>;
  baseUpdatedAt?: string;
  status: ProductSyncStatus;
  attemptCount?: number;
  lastError?: string;
  createdAt: SyncTime;
  updatedAt: SyncTime;
  owner?: OutboxOwner;
}

function asObjectNode(payload: ProductSyncEntryFields['payload']): JsonObjectNode {
  if (payload === undefined) return { kind: 'object', entries: [] };
  const node =
    'kind' in payload && payload.kind === 'object' && Array.isArray(payload.entries)
      ? (payload as JsonObjectNode)
      : fromPlain(payload);
  if (node.kind !== 'object') throw new TypeError('payload is not an object');
  return node;
}

/** One product edit waiting in the outbox. */
export class ProductSyncEntry {
  readonly localId: string;
  readonly productId: number;
  readonly productName: string;
  readonly operationType: ProductSyncOperationType;
  /** Kept as read, so integers and reals of the change survive a save. */
  readonly payload: JsonObjectNode;
  readonly baseUpdatedAt: string | undefined;
  readonly status: ProductSyncStatus;
  readonly attemptCount: number;
  readonly lastError: string | undefined;
  readonly createdAt: SyncTime;
  readonly updatedAt: SyncTime;
  /** Absent on entries stored before entries had owners. */
  readonly owner: OutboxOwner | undefined;

  constructor(fields: ProductSyncEntryFields) {
    this.localId = fields.localId;
    this.productId = fields.productId;
    this.productName = fields.productName ?? '';
    this.operationType = fields.operationType;
    this.payload = asObjectNode(fields.payload);
    this.baseUpdatedAt = fields.baseUpdatedAt;
    this.status = fields.status;
    this.attemptCount = fields.attemptCount ?? 0;
    this.lastError = fields.lastError;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.owner = fields.owner;
  }

  /** Throws `MalformedRecord` when a required field is missing or of the wrong kind. */
  static fromJson(input: unknown): ProductSyncEntry {
    const f = JsonFields.of(input, 'an outbox entry');
    const localId = f.text('local_id');
    const productId = f.int('product_id');
    if (localId === undefined) throw new MalformedRecord('"local_id" is missing');
    if (productId === undefined) throw new MalformedRecord('"product_id" is missing');
    const payload = f.value('payload');
    if (payload !== undefined && payload.kind !== 'object')
      throw new MalformedRecord('"payload" is not an object');
    return new ProductSyncEntry({
      localId,
      productId,
      productName: f.text('product_name'),
      operationType: memberNamed(ProductSyncOperationType, f.value('operation_type'), 'updateStock'),
      payload,
      baseUpdatedAt: f.text('base_updated_at'),
      status: memberNamed(ProductSyncStatus, f.value('status'), 'queued'),
      attemptCount: f.int('attempt_count'),
      lastError: f.text('last_error'),
      createdAt: requiredTime(f, 'created_at'),
      updatedAt: requiredTime(f, 'updated_at'),
      owner: readOwner(f.value('owner')),
    });
  }

  /** Every key, in the stored order. */
  toJsonNode(): JsonObjectNode {
    const text = (value: string | undefined): JsonNode =>
      value === undefined ? { kind: 'null' } : { kind: 'string', value };
    return {
      kind: 'object',
      entries: [
        ['local_id', text(this.localId)],
        ['product_id', { kind: 'number', value: this.productId, isInteger: true }],
        ['product_name', text(this.productName)],
        ['operation_type', text(this.operationType)],
        ['payload', this.payload],
        ['base_updated_at', text(this.baseUpdatedAt)],
        ['status', text(this.status)],
        ['attempt_count', { kind: 'number', value: this.attemptCount, isInteger: true }],
        ['last_error', text(this.lastError)],
        ['created_at', text(formatSyncTime(this.createdAt))],
        ['updated_at', text(formatSyncTime(this.updatedAt))],
        ...this.ownerEntries(),
      ],
    };
  }

  private ownerEntries(): [string, JsonNode][] {
    const owner = this.owner;
    if (!owner) return [];
    const store: JsonNode =
      owner.storeId === null ? { kind: 'null' } : { kind: 'number', value: owner.storeId, isInteger: true };
    return [
      [
        'owner',
        {
          kind: 'object',
          entries: [
            ['account', { kind: 'string', value: owner.account }],
            ['store_id', store],
          ],
        },
      ],
    ];
  }

  /** The plain JSON object (what `JSON.parse` of the stored text gives). */
  toJson(): Record<string, unknown> {
    return toPlain(this.toJsonNode()) as Record<string, unknown>;
  }

  /** A copy with a new status and time; the last error does not carry over unless given. */
  copyWith(changes: {
    status: ProductSyncStatus;
    updatedAt: SyncTime;
    attemptCount?: number;
    lastError?: string;
    payload?: JsonObjectNode | Record<string, unknown>;
  }): ProductSyncEntry {
    return new ProductSyncEntry({
      localId: this.localId,
      productId: this.productId,
      productName: this.productName,
      operationType: this.operationType,
      payload: changes.payload ?? this.payload,
      baseUpdatedAt: this.baseUpdatedAt,
      status: changes.status,
      attemptCount: changes.attemptCount ?? this.attemptCount,
      lastError: changes.lastError,
      createdAt: this.createdAt,
      updatedAt: changes.updatedAt,
      owner: this.owner,
    });
  }

  /** The same entry, owned by the session that keeps it. */
  withOwner(owner: OutboxOwner): ProductSyncEntry {
    return new ProductSyncEntry({ ...this, owner });
  }

  get isPending(): boolean {
    return isPendingStatus(this.status);
  }
}
