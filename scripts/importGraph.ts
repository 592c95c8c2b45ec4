/*
 * Reads the TypeScript sources under a root folder, turns their imports into edges between files
 * and judges those edges by a list of layering rules. `brokenRules` builds the edges once with
 * `appEdges`, hands them to each rule, and returns what is broken together with how to mend it.
 * File edges are folded into folder edges where a rule looks at folder circles, and `circles`
 * serves both kinds. `longestFunctions` is a separate measurement that parses the sources again.
 * Run directly, the module prints a report instead of applying the rules.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

export const ROOT = resolve(__dirname, '..');
export const SRC = join(ROOT, 'src');
export const SERVICE = join(ROOT, 'service');

export type Layer = { name: string; folders: readonly string[] };

/** Each folder's layer, top first: a folder may import its own layer's folders and the ones below. */
export const LAYERS: readonly Layer[] = [
  { name: 'routes', folders: ['routes'] },
  { name: 'shell', folders: ['shell'] },
  { name: 'homes', folders: ['home', 'desktop'] },
  { name: 'features', folders: ['community', 'expenses', 'fees', 'maintenance', 'notices', 'platform', 'timeclock'] },
  { name: 'kit', folders: ['kit', 'layout'] },
  { name: 'data', folders: ['data', 'offline', 'session'] },
  { name: 'device', folders: ['device'] },
  { name: 'design', folders: ['design', 'format'] },
  { name: 'api', folders: ['api'] },
];

/** Inside the data layer, top first: the hooks use the offline queue and the session, the queue uses the session. */
export const DATA_ORDER: readonly string[] = ['data', 'offline', 'session'];

/** The bundler picks `X.web.tsx` or `X.ios.ts` over `X.tsx` by platform, so an import of `./X` reaches each of them. */
export const PLATFORM_SUFFIXES: readonly string[] = ['', '.web', '.native', '.ios', '.android'];

/**
 * `from` and `to` are relative to the measured root, which is what lets `folderOf` read the folder
 * from the front; `specifier` is the text as written in the source.
 */
export type Edge = { from: string; to: string; typeOnly: boolean; specifier: string };

const isTestFile = (path: string) => /\.test\.tsx?$|\.testing\.tsx?$|\/testing\//.test(path);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The compiler's own options for the project at `dir`, read from its tsconfig.json as tsc reads it. */
export function compilerOptionsOf(dir = ROOT): ts.CompilerOptions {
  const file = join(dir, 'tsconfig.json');
  const read = ts.readConfigFile(file, ts.sys.readFile);
  // `readConfigFile` returns its error and does not throw, so without this line an unreadable file
  // would go on without a configuration.
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, dir, undefined, file).options;
}

type Resolver = (specifier: string, from: string) => string[];

/** Every file an import may load, resolved by TypeScript once per platform ending. */
function resolverFor(options: ts.CompilerOptions): Resolver {
  // The same specifier resolves differently under each ending, so each has a cache of its own. A
  // list of one suffix has no fallback: with X.tsx and X.web.tsx present, './X' gives X.tsx for ''
  // and X.web.tsx for '.web', and nothing for the other three.
  const perSuffix = PLATFORM_SUFFIXES.map((suffix) => {
    const own = { ...options, moduleSuffixes: [suffix] };
    return { own, cache: ts.createModuleResolutionCache(ts.sys.getCurrentDirectory(), (name) => name, own) };
  });
  return (specifier, from) => {
    const found = new Set<string>();
    for (const { own, cache } of perSuffix) {
      const resolved = ts.resolveModuleName(specifier, from, own, ts.sys, cache).resolvedModule;
      // Packages and declaration files are left out, and so is an import that does not resolve: it
      // yields no edge and no error.
      if (resolved && !resolved.isExternalLibraryImport && resolved.extension !== ts.Extension.Dts)
        found.add(resolve(resolved.resolvedFileName));
    }
    return [...found];
  };
}

function importsOf(file: string, resolveImport: Resolver): { path: string; typeOnly: boolean; specifier: string }[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TSX,
  );
  const found: { path: string; typeOnly: boolean; specifier: string }[] = [];
  const visit = (node: ts.Node) => {
    let specifier: ts.Expression | undefined;
    let typeOnly = false;
    if (ts.isImportDeclaration(node)) {
      specifier = node.moduleSpecifier;
      const clause = node.importClause;
      // Type-only means the whole import is `import type` or each name in its braces is marked
      // `type`. Otherwise a default name, a namespace or a bare `import './x'` makes it a runtime
      // import.
      typeOnly = Boolean(
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          clause.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly)),
      );
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      specifier = node.moduleSpecifier;
      const clause = node.exportClause;
      typeOnly =
        node.isTypeOnly ||
        Boolean(clause && ts.isNamedExports(clause) && clause.elements.every((element) => element.isTypeOnly));
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      specifier = node.arguments[0];
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      specifier = node.argument.literal;
      typeOnly = true;
    }
    if (specifier && ts.isStringLiteral(specifier)) {
      for (const path of resolveImport(specifier.text, file)) found.push({ path, typeOnly, specifier: specifier.text });
    }
    // Goes into function bodies as well, since `import()` and `require` can stand anywhere.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every import between the modules under `root` (the app's by default), tests and test fixtures left out. */
export function appEdges(root = SRC, options = compilerOptionsOf(dirname(root))): Edge[] {
  const resolveImport = resolverFor(options);
  const inRoot = (path: string) => !relative(root, path).startsWith('..');
  return sourceFiles(root)
    .filter((file) => !isTestFile(file))
    .flatMap((file) =>
      importsOf(file, resolveImport)
        .filter(({ path }) => inRoot(path))
        .map(({ path, typeOnly, specifier }) => ({
          from: relative(root, file),
          to: relative(root, path),
          typeOnly,
          specifier,
        })),
    );
}

/**
 * 'kit/Button.tsx' gives 'kit'. A file directly under the root gives its own name, which no layer
 * lists.
 */
export const folderOf = (path: string) => path.split(sep)[0]!;

export function layerOf(folder: string): number {
  return LAYERS.findIndex((layer) => layer.folders.includes(folder));
}

const layerName = (folder: string) => LAYERS[layerOf(folder)]?.name ?? 'no layer';

/**
 * A smaller number is higher: 'data' (5) importing 'kit' (4) runs up, 'kit' importing 'data' does
 * not. An unlisted target, at -1, counts as above any listed folder.
 */
export const upwardImports = (edges: Edge[]) =>
  edges.filter((edge) => layerOf(folderOf(edge.to)) < layerOf(folderOf(edge.from)));

/**
 * 'kit/Button.web.tsx' becomes 'kit/Button' and 'kit/index.ts' becomes 'kit', the form an import
 * is written in.
 */
const withoutEnding = (path: string) => path.replace(/(\/index)?(\.(web|native|ios|android))?\.tsx?$/, '');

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
    // `index` numbers the nodes in order of first visit, from 0; `low` holds the smallest number
    // found reachable from a node through nodes still on the stack.
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    // A node already visited lowers `low` only while it is on the stack; off it, its group is
    // closed and must not be joined to this one.
    for (const to of next.get(node)!) {
      if (!index.has(to)) {
        connect(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    // No way back to an earlier node was found, so the stack from here up is one group. For a→b,
    // b→a, b→c the numbers are 0, 1, 2: c keeps its own and leaves alone, b gets 0 from a, and a
    // then pops b and itself as one circle.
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

export const folderEdges = (edges: Edge[]) =>
  edges.map((edge) => ({ from: folderOf(edge.from), to: folderOf(edge.to) }));

/** A rule the imports broke, where, and how to mend it. */
export type Broken = { rule: string; where: string; fix: string };

type Rule = { name: string; check: (folders: readonly string[], edges: Edge[]) => Omit<Broken, 'rule'>[] };

const arrow = (edge: Edge) => `${edge.from} imports '${edge.specifier}' (${edge.to})`;

export const RULES: readonly Rule[] = [
  {
    name: 'every folder has a layer',
    check: (folders) =>
      folders
        .filter((folder) => layerOf(folder) < 0)
        .map((folder) => ({
          where: `src/${folder}`,
          fix: `add '${folder}' to a layer of LAYERS in scripts/importGraph.ts and to README's layer table`,
        })),
  },
  {
    name: "app modules are imported by '@/' or a relative path",
    check: (_, edges) =>
      edges
        .filter((edge) => !edge.specifier.startsWith('@/') && !edge.specifier.startsWith('.'))
        .map((edge) => ({ where: arrow(edge), fix: `write it as '@/${withoutEnding(edge.to)}'` })),
  },
  {
    name: 'imports point down the layers',
    check: (_, edges) =>
      upwardImports(edges).map((edge) => {
        const from = folderOf(edge.from);
        const to = folderOf(edge.to);
        return {
          where: arrow(edge),
          fix: `${from} (layer ${layerName(from)}) may not import ${to} (layer ${layerName(to)}, above it): move what both need into ${from} or a layer below it, or have ${to} hand it down as a prop or a parameter`,
        };
      }),
  },
  {
    name: `inside the data layer ${DATA_ORDER.join(' uses ')}, never the other way`,
    // Folders outside the data layer have index -1: the first condition drops them as targets, and
    // as importers they can never satisfy the second. 'session' (2) importing 'data' (0) is caught
    // here; the layer rule above sees a single layer and passes it.
    check: (_, edges) =>
      edges
        .filter(
          (edge) =>
            DATA_ORDER.indexOf(folderOf(edge.to)) >= 0 &&
            DATA_ORDER.indexOf(folderOf(edge.to)) < DATA_ORDER.indexOf(folderOf(edge.from)),
        )
        .map((edge) => ({
          where: arrow(edge),
          fix: `${folderOf(edge.from)} sits below ${folderOf(edge.to)}: move what both need into ${folderOf(edge.from)}, or have ${folderOf(edge.to)} pass it in`,
        })),
  },
  {
    name: 'no two folders import each other, even through others',
    // Type imports count here, unlike in the next rule: folders are kept apart even where nothing
    // is loaded at run time.
    check: (_, edges) =>
      circles(folderEdges(edges)).map((group) => ({
        where: group.join(' ↔ '),
        fix: 'move what these folders share into the lowest of them, so the imports run one way',
      })),
  },
  {
    name: 'a circle of modules closes only through type imports',
    // Type imports vanish when compiled, so they cannot close a loading circle. If the same file
    // is also imported for a value, that edge stays.
    check: (_, edges) =>
      circles(edges.filter((edge) => !edge.typeOnly)).map((group) => ({
        where: group.join(' ↔ '),
        fix: 'make one import of the circle `import type`, or move the piece both use into a module of its own',
      })),
  },
];

const folderNames = (root: string) => readdirSync(root).filter((name) => statSync(join(root, name)).isDirectory());

/** Every rule the app under `root` breaks, by the compiler options of the project around it. */
export function brokenRules(root = SRC, options = compilerOptionsOf(dirname(root))): Broken[] {
  const edges = appEdges(root, options);
  const folders = folderNames(root);
  return RULES.flatMap((rule) => rule.check(folders, edges).map((broken) => ({ rule: rule.name, ...broken })));
}

export const describeBroken = ({ rule, where, fix }: Broken) => `${rule}: ${where}. Fix: ${fix}.`;

/** The longest function of each folder under `root`, counting a function's nested ones in its own lines. */
export function longestFunctions(root = SRC): { folder: string; lines: number; name: string; file: string }[] {
  const longest = new Map<string, { folder: string; lines: number; name: string; file: string }>();
  for (const path of sourceFiles(root).filter((file) => !isTestFile(file))) {
    const file = relative(root, path);
    // The `true` sets parent links, which `functionName` needs to find the variable, property or
    // call a function belongs to.
    const source = ts.createSourceFile(
      path,
      readFileSync(path, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      ts.ScriptKind.TSX,
    );
    const lineOf = (position: number) => source.getLineAndCharacterOfPosition(position).line;
    const visit = (node: ts.Node) => {
      if (ts.isFunctionLike(node) && 'body' in node && node.body) {
        const lines = lineOf(node.getEnd()) - lineOf(node.getStart(source)) + 1;
        const folder = folderOf(file);
        // One entry is kept per folder, the first found on a tie, so a second overlong function
        // shows up after the longest has been shortened.
        if (lines > (longest.get(folder)?.lines ?? 0))
          longest.set(folder, { folder, lines, name: functionName(node), file });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...longest.values()].sort((a, b) => a.folder.localeCompare(b.folder));
}

function functionName(node: ts.SignatureDeclaration): string {
  // Its own name comes first, then the variable or property it is assigned to, then the call it is
  // passed to, cut at 40 characters: `useMemo(() => …)` gives '(argument of useMemo)'.
  if (node.name && !ts.isComputedPropertyName(node.name)) return node.name.getText();
  const parent = node.parent;
  if ((ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)) && !ts.isComputedPropertyName(parent.name))
    return parent.name.getText();
  if (ts.isCallExpression(parent)) return `(argument of ${parent.expression.getText().slice(0, 40)})`;
  return '(anonymous)';
}

function report(root: string) {
  const edges = appEdges(root);
  const lines = (file: string) => readFileSync(join(root, file), 'utf8').split('\n').length;
  const files = [...new Set(edges.flatMap((edge) => [edge.from, edge.to]))];
  const up = upwardImports(edges);
  console.log('folder circles:', JSON.stringify(circles(folderEdges(edges))));
  // Type imports are kept in this list, so a circle shown here need not break the rule on module
  // circles.
  console.log('file circles:', JSON.stringify(circles(edges)));
  console.log(`imports running up: ${up.length}`);
  for (const edge of up) console.log(`  ${edge.from} -> ${edge.to}${edge.typeOnly ? ' (type)' : ''}`);
  console.log('biggest files:');
  for (const file of files.sort((a, b) => lines(b) - lines(a)).slice(0, 10)) console.log(`  ${lines(file)} ${file}`);
  console.log('longest function of each folder:');
  for (const { folder, lines: count, name, file } of longestFunctions(root))
    console.log(`  ${folder}: ${count} ${name} (${file})`);
}

// `npx tsx scripts/importGraph.ts [src folder]`: another checkout's src can be measured by the same rules.
if (require.main === module) report(process.argv[2] ? resolve(process.argv[2]) : SRC);
