import type { Conversation } from './models/Conversation';
import type { Message } from './models/Message';
import type { MessageModel } from './models/MessageModel';
import type { User } from './models/User';

/** The id of the conversation a page belongs to: its conversation's, else its messages'. */
export function conversationIdOf(model: MessageModel | undefined): number | undefined {
  if (!model) return undefined;
  if (model.conversation?.id !== undefined) return model.conversation.id;
  return model.messages?.find((m) => m.conversationId !== undefined)?.conversationId;
}

function sameMessage(a: Message, b: Message): boolean {
  if (
    a.id !== b.id ||
    a.message !== b.message ||
    a.isSeen !== b.isSeen ||
    a.updatedAt !== b.updatedAt ||
    a.createdAt !== b.createdAt ||
    a.senderId !== b.senderId
  )
    return false;
  const x = a.fileFullUrl;
  const y = b.fileFullUrl;
  if (x === undefined || y === undefined) return x === y;
  return x.length === y.length && x.every((address, i) => address === y[i]);
}

/** The same words and pictures from the same sender (ids and times aside). */
function sameContent(a: Message, b: Message): boolean {
  const x = a.fileFullUrl ?? [];
  const y = b.fileFullUrl ?? [];
  return (
    a.senderId === b.senderId &&
    (a.message ?? '') === (b.message ?? '') &&
    x.length === y.length &&
    x.every((address, i) => address === y[i])
  );
}

function sameUser(a: User | undefined, b: User | undefined): boolean {
  return a === b || (!!a && !!b && JSON.stringify(a.toJson()) === JSON.stringify(b.toJson()));
}

/**
 * The messages of a newer first page of the loaded conversation, merged by id: older pages stay, a
 * message the page repeats unchanged keeps its record (its row does not draw again), messages newer than
 * the page (from the channel) stay on top, and the temporary message of a send in flight stays until that
 * send answers.
 */
export function mergeFirstMessages(
  loaded: readonly Message[],
  fresh: readonly Message[],
  pendingMessageId: number | undefined,
): Message[] {
  const loadedById = new Map<number, Message>();
  for (const m of loaded) if (m.id !== undefined) loadedById.set(m.id, m);
  const freshIds = new Set<number>();
  let newest = -Infinity;
  const merged: Message[] = fresh.map((m) => {
    if (m.id === undefined) return m;
    freshIds.add(m.id);
    if (m.id > newest) newest = m.id;
    const old = loadedById.get(m.id);
    return old && sameMessage(old, m) ? old : m;
  });
  // A message that came without an id (channel, push) is the page's copy of it once the page has it.
  const unclaimed = fresh.filter((m) => m.id !== undefined && !loadedById.has(m.id));
  const ahead: Message[] = [];
  const behind: Message[] = [];
  for (const m of loaded) {
    if (m.id !== undefined && freshIds.has(m.id)) continue;
    if (m.id === undefined) {
      const copy = unclaimed.findIndex((f) => sameContent(f, m));
      if (copy >= 0) {
        unclaimed.splice(copy, 1);
        continue;
      }
    }
    if (m.id !== undefined && m.id < 0) {
      if (m.id === pendingMessageId) ahead.push(m);
    } else if (m.id === undefined || m.id > newest) ahead.push(m);
    else behind.push(m);
  }
  return [...ahead, ...merged, ...behind];
}

/** An older page of the loaded conversation behind the loaded messages, without the ones listed already. */
export function appendOlderMessages(loaded: readonly Message[], older: readonly Message[]): Message[] {
  const known = new Set<number>();
  for (const m of loaded) if (m.id !== undefined) known.add(m.id);
  return [...loaded, ...older.filter((m) => m.id === undefined || !known.has(m.id))];
}

/** A newer copy of the conversation keeps the participant records that did not change (no redraw). */
export function keepParticipants(loaded: Conversation | undefined, fresh: Conversation | undefined): void {
  if (!loaded || !fresh) return;
  if (sameUser(loaded.sender, fresh.sender)) fresh.sender = loaded.sender;
  if (sameUser(loaded.receiver, fresh.receiver)) fresh.receiver = loaded.receiver;
}
