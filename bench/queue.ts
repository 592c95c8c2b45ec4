// Runs bench/queue.bench.ts under jest (the queue's modules need the app's jest setup) and reads its timings.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { OUT_DIR } from './exports';
import { atMost, info, median, milliseconds, type Figure } from './figures';

export const QUEUE_TARGET = 12;

export function measureQueue(): Figure[] {
  const file = join(OUT_DIR, 'queue.json');
  rmSync(file, { force: true });
  const result = spawnSync('node_modules/.bin/jest', ['--config', 'bench/jest.queue.config.js', '--silent'], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('A medição da fila falhou.');
  const timings = JSON.parse(readFileSync(file, 'utf8')) as Record<string, number[]>;
  const small = median(timings['100'] ?? []);
  const large = median(timings['1000'] ?? []);
  return [
    info('100 operações (mediana)', milliseconds(small)),
    info('1000 operações (mediana)', milliseconds(large)),
    atMost('1000 / 100', large / small, QUEUE_TARGET, '×', 1),
  ];
}
