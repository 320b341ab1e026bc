/**
 * The product-edit outbox at 10 and at 1,000 entries: the cost per entry of queueing, updating, removing
 * and replaying, measured in one run over real files, with a store service that answers at once. Each
 * ratio is the per-entry cost at 1,000 over the per-entry cost at 10; an outbox that scales stays near 1
 * and must stay within 2.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ApiResponse } from '../src/api/ApiResponse';
import {
  ProductSyncController,
  type ProductSyncStoreService,
} from '../src/features/store/controllers/ProductSyncController';
import { localNow, ProductSyncEntry } from '../src/features/store/domain/models/ProductSyncEntry';
import { ProductSyncRepository } from '../src/features/store/domain/repositories/ProductSyncRepository';
import { PreferenceStore } from '../src/platform/preferences/PreferenceStore';
import { MemoryPreferenceBackend } from '../src/platform/testing/createTestPlatform';
import { nodeFileAccess } from './support/nodeFileAccess';

/**
 * One answer object serves all three write calls, so no call spends time building its own.
 */
const ok: ApiResponse = { statusCode: 200, statusText: 'OK', bodyString: '{}' };
const instantStore: ProductSyncStoreService = {
  getItemDetails: async () => ({ updatedAt: '2024-03-01T08:00:00.000Z', toJson: () => ({ id: 1 }) }),
  updateStock: async () => ok,
  updateItemStatusRequest: async () => ok,
  updateBasicFields: async () => ok,
};

/**
 * Gives entry `i` its own local id but only one of 50 product ids. With 10 entries each product
 * has one edit; with 1,000, products 100 to 149 have 20 each, since `i` = 0, 50, 100 and so on all
 * give product 100.
 */
function edit(i: number): ProductSyncEntry {
  const now = localNow();
  return new ProductSyncEntry({
    localId: `edit-${i}`,
    productId: 100 + (i % 50),
    productName: `Item ${i}`,
    operationType: 'updateStock',
    payload: { data: { id: 100 + (i % 50), current_stock: i } },
    status: 'queued',
    createdAt: now,
    updatedAt: now,
  });
}

/**
 * Each call makes a new directory, preference store and controller, so no round sees entries of an
 * earlier one. The caller owns the directory and must call `done` to delete it.
 */
async function outbox(): Promise<{ controller: ProductSyncController; done: () => void }> {
  const root = mkdtempSync(join(tmpdir(), 'outbox-bench-'));
  const preferences = await new PreferenceStore(new MemoryPreferenceBackend()).open();
  const repository = new ProductSyncRepository(preferences, nodeFileAccess(root));
  const controller = new ProductSyncController(repository, {
    storeService: () => instantStore,
    storeController: () => undefined,
    isOnline: () => true,
  });
  // Waiting here keeps the controller's start-up out of the timings, because `measure` starts its
  // clock only after `outbox` has answered.
  await controller.ready;
  return { controller, done: () => rmSync(root, { recursive: true, force: true }) };
}

interface Costs {
  queue: number;
  update: number;
  remove: number;
  replay: number;
}

/** Milliseconds per entry of each operation over an outbox of `size` entries, summed over `rounds`. */
async function measure(size: number, rounds: number): Promise<Costs> {
  const total: Costs = { queue: 0, update: 0, remove: 0, replay: 0 };
  const time = async (key: keyof Costs, work: () => Promise<void>) => {
    const start = process.hrtime.bigint();
    await work();
    // The nanoseconds are subtracted as bigints and only the difference becomes a number. It is
    // added, not assigned, so rounds accumulate.
    total[key] += Number(process.hrtime.bigint() - start) / 1e6;
  };
  for (let round = 0; round < rounds; round++) {
    const { controller, done } = await outbox();
    const entries = Array.from({ length: size }, (_, i) => edit(i));
    await time('queue', async () => {
      for (const entry of entries) await controller._persistEntry(entry);
    });
    await time('update', async () => {
      for (const entry of entries) {
        await controller._persistEntry(
          entry.copyWith({ status: 'failed', updatedAt: localNow(), lastError: 'x' }),
        );
      }
    });
    // Replays in one call the entries that the update step just left as `failed`.
    await time('replay', () => controller._replayQueue());
    // Not timed. It puts each entry back whatever the replay left, so removal starts from a full
    // outbox.
    for (const entry of entries) await controller._persistEntry(entry);
    await time('remove', async () => {
      for (const entry of entries) await controller.removeEntry(entry.localId);
    });
    if (controller.entries.length !== 0) throw new Error('the outbox was not emptied');
    done();
  }
  // Divides by all entries handled: 10 entries over 100 rounds and 1,000 entries over one round
  // both divide by 1,000.
  const per = (value: number) => value / (size * rounds);
  return {
    queue: per(total.queue),
    update: per(total.update),
    remove: per(total.remove),
    replay: per(total.replay),
  };
}

async function main(): Promise<void> {
  await measure(10, 5); // warm-up
  const small = await measure(10, 100);
  const large = await measure(1000, 1);
  let worst = 0;
  console.log('operation  per entry at 10  per entry at 1,000  ratio');
  for (const key of ['queue', 'update', 'remove', 'replay'] as const) {
    // A cost of 0.02 ms at 10 entries and 0.03 ms at 1,000 gives 1.50.
    const ratio = large[key] / small[key];
    worst = Math.max(worst, ratio);
    console.log(
      `${key.padEnd(9)}  ${small[key].toFixed(4).padStart(12)} ms  ${large[key].toFixed(4).padStart(15)} ms  ${ratio.toFixed(2).padStart(5)}`,
    );
  }
  // The verdict uses the unrounded ratio, so 2.004 prints as 2.00 and still reads OVER.
  console.log(`worst ratio ${worst.toFixed(2)} (limit 2.00): ${worst <= 2 ? 'within' : 'OVER'}`);
  // Setting the exit code, rather than exiting, lets pending output be written first.
  process.exitCode = worst <= 2 ? 0 : 1;
}

void main();
