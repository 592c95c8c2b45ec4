// Runs bench/queue.bench.ts under jest (the queue's modules need the app's jest setup) and reads its timings.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { OUT_DIR } from './exports';
import { atMost, info, median, milliseconds, type Figure } from './figures';

// The stored queue is one list written whole on each change, so n operations write O(n²) bytes by design; the
// target only guards against a regression beyond that.
export const QUEUE_TARGET = 150;

interface Timing {
  enqueue: number;
  flush: number;
}

export function measureQueue(): Figure[] {
  const file = join(OUT_DIR, 'queue.json');
  rmSync(file, { force: true });
  const result = spawnSync('node_modules/.bin/jest', ['--config', 'bench/jest.queue.config.js', '--silent'], {
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('A medição da fila falhou.');
  const timings = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Timing[]>;
  const phase = (size: number, pick: (timing: Timing) => number) => median((timings[size] ?? []).map(pick));
  const total = (timing: Timing) => timing.enqueue + timing.flush;
  const small = phase(100, total);
  const large = phase(1000, total);
  return [
    info('100 operações (mediana)', milliseconds(small)),
    info('1000 operações (mediana)', milliseconds(large)),
    info('só enfileirar: 1000 / 100', `${(phase(1000, (t) => t.enqueue) / phase(100, (t) => t.enqueue)).toFixed(1)}×`),
    info('só enviar: 1000 / 100', `${(phase(1000, (t) => t.flush) / phase(100, (t) => t.flush)).toFixed(1)}×`),
    atMost('1000 / 100', large / small, QUEUE_TARGET, '×', 1),
  ];
}
