/**
 * A first page of 1,000 messages, from the answer's text to `MessageModel` and merged by id into 1,000
 * loaded messages of the same conversation (half of them repeated), against `JSON.parse` of the same text
 * alone. Prints both times and their ratio (target: at most 3).
 */
import { parseJsonNode } from '../src/api/JsonText';
import { mergeFirstMessages } from '../src/features/chat/domain/messagePages';
import type { Message } from '../src/features/chat/domain/models/Message';
import { MessageModel } from '../src/features/chat/domain/models/MessageModel';

const message = (id: number) => ({
  id,
  conversation_id: 7,
  sender_id: id % 3 === 0 ? 101 : 201,
  message: `Habari, order ${id} is ready? Tutaonana saa ${id % 12}.`,
  file_full_url: id % 10 === 0 ? [`https://sandbox.test/conversation/${id}.png`] : [],
  is_seen: id % 2,
  created_at: `2026-03-02T10:${String(id % 60).padStart(2, '0')}:00.000000Z`,
  updated_at: `2026-03-02T10:${String(id % 60).padStart(2, '0')}:00.000000Z`,
});

const page = (from: number) => ({
  total_size: 3000,
  limit: 1000,
  offset: 1,
  status: true,
  conversation: {
    id: 7,
    sender_id: 201,
    sender_type: 'customer',
    receiver_id: 101,
    receiver_type: 'vendor',
    unread_message_count: 3,
    last_message_time: '2026-03-02 10:15:00',
    sender: { id: 201, f_name: 'Amina', l_name: 'Wanjiru', image_full_url: 'https://sandbox.test/a.png' },
    receiver: { id: 101, f_name: 'Mama Mboga', l_name: 'Fresh', image_full_url: null },
    last_message: { id: from, conversation_id: 7, sender_id: 201, message: 'x', is_seen: 0 },
  },
  messages: Array.from({ length: 1000 }, (_, i) => message(from - i)),
});

// As the server writes it: slashes escaped.
const text = JSON.stringify(page(2500)).replace(/\//g, '\\/');
const loaded = MessageModel.fromJson(parseJsonNode(JSON.stringify(page(2000))));

function run(): Message[] {
  return mergeFirstMessages(
    loaded.messages ?? [],
    MessageModel.fromJson(parseJsonNode(text)).messages ?? [],
    undefined,
  );
}

/** The fastest of several rounds of each run, the runs taking turns so a busy machine slows them alike. */
function fastest(runs: (() => unknown)[], rounds = 30): number[] {
  const out = runs.map(() => Infinity);
  for (let i = 0; i < rounds; i++) {
    runs.forEach((go, k) => {
      const start = process.hrtime.bigint();
      go();
      out[k] = Math.min(out[k], Number(process.hrtime.bigint() - start) / 1e6);
    });
  }
  return out;
}

for (let i = 0; i < 5; i++) {
  JSON.parse(text);
  run();
}
const merged = run();
if (merged.length !== 1500) throw new Error(`merged ${merged.length}, not 1500`);

const [parseMs, mergeMs] = fastest([() => JSON.parse(text), run]);
console.log(`page text: ${(text.length / 1024).toFixed(0)} KiB, 1000 messages into 1000 loaded`);
console.log(`JSON.parse alone:               ${parseMs.toFixed(2)} ms`);
console.log(`text -> MessageModel, merged:   ${mergeMs.toFixed(2)} ms`);
console.log(`ratio to JSON.parse: ${(mergeMs / parseMs).toFixed(2)}x (target <= 3.00x)`);
