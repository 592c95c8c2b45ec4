// Times enqueueing and flushing n operations through the offline queue with an in-memory store and instant
// executors; writes the timings to bench/out/queue.json for bench/queue.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
// The test environment's own clock counts whole milliseconds.
import { performance } from 'node:perf_hooks';
import { OfflineQueue, type NewOfflineOp, type OfflineExecutors, type QueueStorage } from '@/offline';

const SIZES = [100, 1000] as const;
const REPEATS = 5;
const USER = 1;

/**
 * A fresh map on each call, so every measured queue starts empty and no operation carries over
 * between sizes or repeats.
 */
function memoryStorage(): QueueStorage {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
  };
}

/**
 * Shared by all queues of the run: ids go on rising across sizes and repeats, so no two created
 * tickets get the same one.
 */
let nextTicket = 1;
const executors: OfflineExecutors = {
  createTicket: async () => ({ id: nextTicket++ }),
  uploadTicketPhoto: async () => ({}),
  markNoticeRead: async () => ({}),
};

interface Timing {
  enqueue: number;
  flush: number;
}

async function enqueueAndFlush(count: number): Promise<Timing> {
  const queue = new OfflineQueue(memoryStorage());
  const started = performance.now();
  for (let index = 0; index < count; index += 1) {
    const op: NewOfflineOp = {
      kind: 'createTicket',
      userId: USER,
      body: {
        title: `Vazamento no bloco ${index}`,
        description: 'Água escorrendo pela parede da garagem.',
        category: 'hidraulica',
      },
      photo: null,
    };
    // Awaited one by one, so the enqueue time is the sum of n complete calls, not of overlapping
    // ones.
    await queue.enqueue(op);
  }
  const enqueued = performance.now();
  const result = await queue.flush(USER, executors);
  const flushed = performance.now();
  // Checked after the last clock reading, so it adds nothing to the timings; a flush that sent
  // only part fails the run instead of passing for a fast one.
  if (result.sent.length !== count || result.remaining !== 0)
    throw new Error(`fila enviou ${result.sent.length} de ${count}`);
  return { enqueue: enqueued - started, flush: flushed - enqueued };
}

test('offline queue: enqueue and flush', async () => {
  // An unrecorded pass of 100 operations, so the first recorded one does not pay for first-time
  // compilation.
  await enqueueAndFlush(SIZES[0]);
  const timings: Record<string, Timing[]> = {};
  for (let repeat = 0; repeat < REPEATS; repeat += 1) {
    // The sizes alternate within each repeat, so a slow spell of the machine touches both. The
    // keys become "100" and "1000", with five timings each.
    for (const size of SIZES) (timings[size] ??= []).push(await enqueueAndFlush(size));
  }
  const out = join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'queue.json'), JSON.stringify(timings));
}, 300_000);
