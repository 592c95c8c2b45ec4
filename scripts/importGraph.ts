import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

export const SRC = resolve(__dirname, '..', 'src');

/** Each folder's layer, top first: a folder may import its own layer's folders and the ones below. */
export const LAYERS: readonly (readonly string[])[] = [
  ['routes'],
  ['shell'],
  ['home', 'desktop'],
  ['community', 'expenses', 'fees', 'maintenance', 'notices', 'platform', 'timeclock'],
  ['kit', 'layout'],
  ['data', 'offline', 'session'],
  ['device'],
  ['design', 'format'],
  ['api'],
];

export type Edge = { from: string; to: string; typeOnly: boolean };

const isTestFile = (path: string) => /\.test\.tsx?$|\.testing\.tsx?$|\/testing\//.test(path);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveLocal(from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/') ? join(SRC, specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(from), specifier) : null;
  if (!base) return null;
  return ['.ts', '.tsx', '/index.ts', '/index.tsx', ''].map((ending) => base + ending).find((path) => existsSync(path) && /\.(tsx?|json)$/.test(path)) ?? null;
}

function importsOf(file: string): { path: string; typeOnly: boolean }[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: { path: string; typeOnly: boolean }[] = [];
  const visit = (node: ts.Node) => {
    let specifier: ts.Expression | undefined;
    let typeOnly = false;
    if (ts.isImportDeclaration(node)) {
      specifier = node.moduleSpecifier;
      const clause = node.importClause;
      typeOnly = Boolean(
        clause?.isTypeOnly ||
          (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) && clause.namedBindings.elements.every((element) => element.isTypeOnly)),
      );
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      specifier = node.moduleSpecifier;
      const clause = node.exportClause;
      typeOnly = node.isTypeOnly || Boolean(clause && ts.isNamedExports(clause) && clause.elements.every((element) => element.isTypeOnly));
    } else if (ts.isCallExpression(node) && (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require'))) {
      specifier = node.arguments[0];
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      specifier = node.argument.literal;
      typeOnly = true;
    }
    if (specifier && ts.isStringLiteral(specifier)) {
      const path = resolveLocal(file, specifier.text);
      if (path) found.push({ path, typeOnly });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export const SERVICE = resolve(__dirname, '..', 'service');

/** Every import between the modules under `root` (the app's by default), tests and test fixtures left out. */
export function appEdges(root = SRC): Edge[] {
  return sourceFiles(root)
    .filter((file) => !isTestFile(file))
    .flatMap((file) => importsOf(file).map(({ path, typeOnly }) => ({ from: relative(root, file), to: relative(root, path), typeOnly })));
}

export const folderOf = (path: string) => path.split(sep)[0]!;

export function layerOf(folder: string): number {
  const index = LAYERS.findIndex((layer) => layer.includes(folder));
  return index < 0 ? -1 : index;
}

export const upwardImports = (edges: Edge[]) => edges.filter((edge) => layerOf(folderOf(edge.to)) < layerOf(folderOf(edge.from)));

/** Strongly connected groups of more than one node (Tarjan). */
export function circles(edges: { from: string; to: string }[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) {
    if (from === to) continue;
    next.set(from, [...(next.get(from) ?? []), to]);
    if (!next.has(to)) next.set(to, []);
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node)!) {
      if (!index.has(to)) {
        connect(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of next.keys()) if (!index.has(node)) connect(node);
  return groups;
}

export const folderEdges = (edges: Edge[]) => edges.map((edge) => ({ from: folderOf(edge.from), to: folderOf(edge.to) }));

function report() {
  const edges = appEdges();
  const lines = (file: string) => readFileSync(join(SRC, file), 'utf8').split('\n').length;
  const files = [...new Set(edges.flatMap((edge) => [edge.from, edge.to]))];
  const up = upwardImports(edges);
  console.log('folder circles:', JSON.stringify(circles(folderEdges(edges))));
  console.log('file circles:', JSON.stringify(circles(edges)));
  console.log(`imports running up: ${up.length}`);
  for (const edge of up) console.log(`  ${edge.from} -> ${edge.to}${edge.typeOnly ? ' (type)' : ''}`);
  console.log('biggest files:');
  for (const file of files.sort((a, b) => lines(b) - lines(a)).slice(0, 10)) console.log(`  ${lines(file)} ${file}`);
}

if (require.main === module) report();
