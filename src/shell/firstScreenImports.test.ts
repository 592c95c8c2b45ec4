import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { FIRST_SCREEN_ROUTES } from './firstScreenRoutes';

const SRC = resolve(__dirname, '..');

function resolveLocal(from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : null;
  if (!base) return null;
  const found = ['.ts', '.tsx', '/index.ts', '/index.tsx', '']
    .map((ending) => base + ending)
    .find((path) => existsSync(path) && /\.(tsx?|json)$/.test(path));
  return found ?? null;
}

/** The modules a file loads at evaluation: its static imports and re-exports that carry a value. */
function valueImports(file: string): string[] {
  if (file.endsWith('.json')) return [];
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TSX,
  );
  const found: string[] = [];
  for (const statement of source.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const typesOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          clause.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly));
      if (!typesOnly) specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier) {
      const clause = statement.exportClause;
      if (!(clause && ts.isNamedExports(clause) && clause.elements.every((element) => element.isTypeOnly)))
        specifier = statement.moduleSpecifier;
    }
    if (specifier && ts.isStringLiteral(specifier)) {
      const path = resolveLocal(file, specifier.text);
      if (path) found.push(path);
    }
  }
  return found;
}

function reachedFrom(entries: string[]): Set<string> {
  const reached = new Set<string>();
  const pending = [...entries];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    pending.push(...valueImports(file));
  }
  return reached;
}

const firstScreen = [...reachedFrom(FIRST_SCREEN_ROUTES.map((route) => join(SRC, 'routes', route)))].map((file) =>
  relative(SRC, file),
);

// Every module these bring is evaluated before the sign-in screen is drawn: the device, data and design entries
// gather what every screen takes from them, and the signed-in frame, its tab screens and the desk are fetched when
// they are drawn. Each must exist, or its absence from the walk would prove nothing.
test.each([
  'device/index.ts',
  'data/index.ts',
  'design/index.ts',
  'desktop/DesktopPanel.tsx',
  'home/TabRoutes.tsx',
  'shell/TabsLayout.tsx',
])('the sign-in start does not load %s', (module) => {
  expect(existsSync(join(SRC, module))).toBe(true);
  expect(firstScreen).not.toContain(module);
});

test('the walk follows value imports through folder entries', () => {
  // the root layout reaches the session entry, and through it the sign-in rules
  expect(firstScreen).toEqual(
    expect.arrayContaining(['shell/RootLayout.tsx', 'session/index.ts', 'session/sessionRules.ts']),
  );
});
