// Gzip sizes of a web export's JavaScript: what index.html loads at start, and every script of the export.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { atMost, info, kilobytes, type Figure } from './figures';
import { packageSizes } from './sourceMap';

export interface BundleSizes {
  /** Gzip bytes of the scripts index.html names. */
  initial: number;
  /** Gzip bytes of every .js file in the export. */
  total: number;
  /** How many .js files the export holds. */
  files: number;
}

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The local scripts index.html loads, as paths inside the export. */
export function initialScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((match) => match[1]!)
    .filter((src) => src.startsWith('/'))
    .map((src) => join(exportDir, src.split('?')[0]!));
}

function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION }).length;
}

export function measureBundle(exportDir: string): BundleSizes {
  const all = scriptsUnder(exportDir);
  const sum = (files: string[]) => files.reduce((total, file) => total + gzipBytes(file), 0);
  return { initial: sum(initialScripts(exportDir)), total: sum(all), files: all.length };
}

export const BUNDLE_TARGETS = { initial: 1.5, total: 3 } as const;

export function bundleFigures(app: BundleSizes, hello: BundleSizes): Figure[] {
  return [
    info('JS inicial do app (gzip)', kilobytes(app.initial)),
    info('JS inicial do app mínimo (gzip)', kilobytes(hello.initial)),
    atMost('JS inicial: app / app mínimo', app.initial / hello.initial, BUNDLE_TARGETS.initial, '×'),
    info(`JS total do app (gzip, ${app.files} arquivos)`, kilobytes(app.total)),
    info(`JS total do app mínimo (gzip, ${hello.files} arquivos)`, kilobytes(hello.total)),
    atMost('JS total: app / app mínimo', app.total / hello.total, BUNDLE_TARGETS.total, '×'),
  ];
}

function initialSizesByOwner(exportDir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of initialScripts(exportDir)) {
    for (const [owner, bytes] of packageSizes(file)) sizes.set(owner, (sizes.get(owner) ?? 0) + bytes);
  }
  return sizes;
}

/** What the app's initial scripts hold beyond the hello-world's, heaviest first, by source map (raw bytes). */
export function addedOrigins(appDir: string, helloDir: string, count: number): Figure[] {
  const hello = initialSizesByOwner(helloDir);
  return [...initialSizesByOwner(appDir)]
    .map(([owner, bytes]) => [owner, bytes - (hello.get(owner) ?? 0)] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([owner, bytes]) => info(owner, kilobytes(bytes)));
}
