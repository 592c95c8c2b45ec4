// Gzip sizes of web export JavaScript: what a page fetched on its way to a screen, and every script of the export.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { atMost, info, kilobytes, type Figure } from './figures';
import { packageSizes } from './sourceMap';

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION }).length;
}

export function gzipTotal(files: readonly string[]): number {
  return files.reduce((total, file) => total + gzipBytes(file), 0);
}

export interface ExportSizes {
  /** Gzip bytes of every .js file in the export. */
  total: number;
  files: number;
}

export function measureExport(exportDir: string): ExportSizes {
  const all = scriptsUnder(exportDir);
  return { total: gzipTotal(all), files: all.length };
}

/** The scripts each page fetched: the app's sign-in screen, the hello-world's screen, each role's home. */
export interface FetchedScripts {
  signIn: string[];
  hello: string[];
  homes: [role: string, files: string[]][];
}

export const BUNDLE_TARGETS = { signIn: 1.5, home: 2, whole: 3 } as const;

export function bundleFigures(fetched: FetchedScripts, app: ExportSizes, hello: ExportSizes): Figure[] {
  const helloBytes = gzipTotal(fetched.hello);
  const signIn = gzipTotal(fetched.signIn);
  return [
    info('JS do app mínimo (gzip)', kilobytes(helloBytes)),
    info(`JS da tela de entrada (gzip, ${fetched.signIn.length} arquivos)`, kilobytes(signIn)),
    atMost('tela de entrada: app / app mínimo', signIn / helloBytes, BUNDLE_TARGETS.signIn, '×'),
    ...fetched.homes.map(([role, files]) => {
      const bytes = gzipTotal(files);
      return atMost(
        `home ${role} após entrar (${kilobytes(bytes)}): app / app mínimo`,
        bytes / helloBytes,
        BUNDLE_TARGETS.home,
        '×',
      );
    }),
    info(`JS total do app (gzip, ${app.files} arquivos)`, kilobytes(app.total)),
    info(`JS total do app mínimo (gzip, ${hello.files} arquivos)`, kilobytes(hello.total)),
    atMost('exportação inteira: app / app mínimo', app.total / hello.total, BUNDLE_TARGETS.whole, '×'),
  ];
}

function sizesByOwner(files: readonly string[]): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of files) {
    for (const [owner, bytes] of packageSizes(file)) sizes.set(owner, (sizes.get(owner) ?? 0) + bytes);
  }
  return sizes;
}

/** What the app's scripts hold beyond the hello-world's, heaviest first, by source map (raw bytes). */
export function addedOrigins(appFiles: readonly string[], helloFiles: readonly string[], count: number): Figure[] {
  const hello = sizesByOwner(helloFiles);
  return [...sizesByOwner(appFiles)]
    .map(([owner, bytes]) => [owner, bytes - (hello.get(owner) ?? 0)] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([owner, bytes]) => info(owner, kilobytes(bytes)));
}
