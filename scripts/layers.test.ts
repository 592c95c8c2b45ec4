/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  SERVICE,
  appEdges,
  brokenRules,
  circles,
  compilerOptionsOf,
  describeBroken,
  folderEdges,
  type Broken,
} from './importGraph';

// Comparing the described text with an empty list, rather than checking a count, makes a failure
// print each broken rule in full.
test('the app keeps every import rule', () => {
  expect(brokenRules().map(describeBroken)).toEqual([]);
});

// Stricter than the app: the store's types have a module of their own, so not even a type import closes a circle.
test('the stand-in service has no circle of modules or of folders, not even through type imports', () => {
  const service = appEdges(SERVICE);
  // An empty edge list has no circles either, so without this check a walk that found nothing in
  // the service would pass both expectations below.
  expect(service.length).toBeGreaterThan(0);
  expect(circles(service)).toEqual([]);
  // Folders need their own check because they can form a circle where modules don't: with a/x →
  // b/y and b/z → a/w no module leads back to itself, yet a and b import each other.
  expect(circles(folderEdges(service))).toEqual([]);
});

test('the walk sees value, type, re-export and lazy imports', () => {
  const edges = appEdges();
  // `objectContaining` compares these three fields and ignores whatever else an edge carries, so
  // adding a field to edges doesn't break this test.
  const edge = (from: string, to: string, typeOnly: boolean) => expect.objectContaining({ from, to, typeOnly });
  // the tabs layout draws the desk panel lazily, and the decision sheet takes only a type from its flow
  expect(edges).toContainEqual(edge('shell/TabsLayout.tsx', 'desktop/DesktopPanel.tsx', false));
  // `typeOnly` is part of the match, so an edge recorded here as a value import would not satisfy
  // it. `toContainEqual` asks for one such edge and says nothing about the others.
  expect(edges).toContainEqual(edge('expenses/DecisionSheet.tsx', 'expenses/decisionFlow.tsx', true));
  expect(edges).toContainEqual(edge('data/index.ts', 'data/expenses.ts', false));
});

// A circle is expected as one list of its members, once, whichever member the walk starts from. In
// the ring, c → d leads out but nothing leads back, so d is left out of [a, b, c]. The chain has
// no way back to a, and a module importing itself doesn't count as a circle.
test.each([
  [
    'a pair',
    [
      ['a', 'b'],
      ['b', 'a'],
    ],
    [['a', 'b']],
  ],
  [
    'a ring through a third',
    [
      ['a', 'b'],
      ['b', 'c'],
      ['c', 'a'],
      ['c', 'd'],
    ],
    [['a', 'b', 'c']],
  ],
  [
    'a chain',
    [
      ['a', 'b'],
      ['b', 'c'],
    ],
    [],
  ],
  ['a self import', [['a', 'a']], []],
])('circles finds %s', (_case, pairs, expected) => {
  // The rows are typed as string arrays rather than pairs, hence the `!`, which has no effect at
  // run time. These edges carry no `typeOnly`, so `circles` has to work from `from` and `to`
  // alone.
  expect(circles(pairs.map(([from, to]) => ({ from: from!, to: to! })))).toEqual(expected);
});

describe('a planted import', () => {
  // A small project of its own, with a baseUrl, so a bare 'src/…' path resolves as tsc and the bundler would take it.
  const TSCONFIG = {
    compilerOptions: {
      module: 'preserve',
      moduleResolution: 'bundler',
      jsx: 'react-jsx',
      baseUrl: '.',
      paths: { '@/*': ['./src/*'] },
    },
  };
  // The starting files already import along the allowed direction inside the data layer: data uses
  // offline and session, and offline uses session. That is why planting session → offline breaks
  // two rules at once: the import itself points the wrong way, and it closes a circle with the
  // offline → session import that is already here.
  const CLEAN: Record<string, string> = {
    'shell/Frame.tsx': "export const Frame = 'frame';",
    'design/Button.tsx': "export const Button = 'button';",
    'data/notices.ts':
      "import { queue } from '@/offline/queue';\nimport { useAuth } from '../session/auth';\nexport const useNotices = () => [useAuth(), queue];",
    'offline/queue.ts': "import { useAuth } from '@/session/auth';\nexport const queue = [useAuth];",
    'session/auth.ts': 'export const useAuth = () => null;',
    'api/client.ts': 'export const client = {};',
  };

  let project: string;
  // A new directory for each test keeps the files planted by one case out of the next, where they
  // would add broken rules of their own. The tsconfig has to be written before `brokenIn` runs,
  // since that reads the compiler options from this project.
  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'layers-'));
    writeFileSync(join(project, 'tsconfig.json'), JSON.stringify(TSCONFIG));
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  const brokenIn = (files: Record<string, string>) => {
    // The planted files are spread last, so a path that is also in CLEAN replaces the clean text
    // and a new path adds a file. Planting 'api/client.ts' and 'api/retry.ts' rewrites the first
    // and adds the second.
    for (const [file, text] of Object.entries({ ...CLEAN, ...files })) {
      // `recursive` creates `src` and the folder together, and also accepts a folder that exists,
      // as when design gets its second file.
      mkdirSync(dirname(join(project, 'src', file)), { recursive: true });
      writeFileSync(join(project, 'src', file), text);
    }
    // Both arguments point at the temporary project; called without them, as in the first test,
    // `brokenRules` checks the app instead.
    return brokenRules(join(project, 'src'), compilerOptionsOf(project));
  };

  const DOWN = 'imports point down the layers';
  const down = (where: string, fix: string): Broken => ({ rule: DOWN, where, fix });

  test('none in the clean project: it breaks no rule', () => {
    // This is the baseline for the table below: if the clean files broke a rule themselves, that
    // entry would turn up in the cases too and hide which import caused it.
    expect(brokenIn({})).toEqual([]);
  });

  test.each<[string, Record<string, string>, Broken[]]>([
    [
      'a bare path that only baseUrl resolves',
      { 'api/client.ts': "import { Frame } from 'src/shell/Frame';\nexport const client = Frame;" },
      [
        {
          rule: "app modules are imported by '@/' or a relative path",
          where: "api/client.ts imports 'src/shell/Frame' (shell/Frame.tsx)",
          fix: "write it as '@/shell/Frame'",
        },
        down(
          "api/client.ts imports 'src/shell/Frame' (shell/Frame.tsx)",
          'api (layer api) may not import shell (layer shell, above it): move what both need into api or a layer below it, or have shell hand it down as a prop or a parameter',
        ),
      ],
    ],
    [
      'an upward import in a web-only file beside a clean one',
      { 'design/Button.web.tsx': "import { useAuth } from '@/session/auth';\nexport const Button = useAuth;" },
      [
        down(
          "design/Button.web.tsx imports '@/session/auth' (session/auth.ts)",
          'design (layer design) may not import session (layer data, above it): move what both need into design or a layer below it, or have session hand it down as a prop or a parameter',
        ),
      ],
    ],
    [
      'an import of a file with an iOS twin, which counts against both',
      {
        'design/Button.ios.ts': "export const Button = 'ios';",
        'api/client.ts': "import { Button } from '@/design/Button';\nexport const client = Button;",
      },
      ['design/Button.tsx', 'design/Button.ios.ts'].map((to) =>
        down(
          `api/client.ts imports '@/design/Button' (${to})`,
          'api (layer api) may not import design (layer design, above it): move what both need into api or a layer below it, or have design hand it down as a prop or a parameter',
        ),
      ),
    ],
    [
      'the session reaching the offline queue from a native-only file',
      { 'session/sync.native.ts': "import { queue } from '../offline/queue';\nexport const sync = queue;" },
      [
        {
          rule: 'inside the data layer data uses offline uses session, never the other way',
          where: "session/sync.native.ts imports '../offline/queue' (offline/queue.ts)",
          fix: 'session sits below offline: move what both need into session, or have offline pass it in',
        },
        // the queue already uses the session, so the two folders now import each other as well
        {
          rule: 'no two folders import each other, even through others',
          where: 'offline ↔ session',
          fix: 'move what these folders share into the lowest of them, so the imports run one way',
        },
      ],
    ],
    [
      'a folder in no layer',
      { 'widgets/Badge.tsx': "export const Badge = 'badge';" },
      [
        {
          rule: 'every folder has a layer',
          where: 'src/widgets',
          fix: "add 'widgets' to a layer of LAYERS in scripts/importGraph.ts and to README's layer table",
        },
      ],
    ],
    [
      'two folders of one layer importing each other, the way back by type only',
      {
        'kit/Card.tsx': "import { gap } from '@/layout/spacing';\nexport const Card = gap;",
        'layout/spacing.ts': "import type { Card } from '@/kit/Card';\nexport const gap: typeof Card = 'x';",
      },
      [
        {
          rule: 'no two folders import each other, even through others',
          where: 'kit ↔ layout',
          fix: 'move what these folders share into the lowest of them, so the imports run one way',
        },
      ],
    ],
    [
      'two modules evaluating each other',
      {
        'api/client.ts': "import { retry } from './retry';\nexport const client = retry;",
        'api/retry.ts': "import { client } from './client';\nexport const retry = () => client;",
      },
      [
        {
          rule: 'a circle of modules closes only through type imports',
          where: 'api/client.ts ↔ api/retry.ts',
          fix: 'make one import of the circle `import type`, or move the piece both use into a module of its own',
        },
      ],
    ],
  ])('%s breaks its rule, named with its fix', (_, planted, expected) => {
    // The whole list is compared, order included, so a case also fails when its import breaks a
    // rule it doesn't name. One bare import of shell from api must give exactly two entries, first
    // the path's form and then the direction.
    expect(brokenIn(planted)).toEqual(expected);
  });
});
