/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const FLAGS = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];

// Every export takes its tree-shaking settings from .env through the Expo CLI; a CLI that renames or stops reading
// these flags would silently give a build twice as heavy.
test.each(FLAGS)('.env turns %s on, and the CLI still reads it for production exports', (flag) => {
  const settings = readFileSync(join(root, '.env'), 'utf8');
  expect(settings).toMatch(new RegExp(`^${flag}=1$`, 'm'));
  const cli = join(root, 'node_modules', 'expo', 'node_modules', '@expo', 'cli', 'build', 'src');
  expect(readFileSync(join(cli, 'utils', 'env.js'), 'utf8')).toContain(`boolish)('${flag}'`);
  expect(readFileSync(join(cli, 'start', 'server', 'middleware', 'metroOptions.js'), 'utf8')).toContain(
    `_env.env.${flag}`,
  );
});

test('the CLI loads the project .env on an export', () => {
  const exportApp = readFileSync(
    join(root, 'node_modules', 'expo', 'node_modules', '@expo', 'cli', 'build', 'src', 'export', 'exportApp.js'),
    'utf8',
  );
  expect(exportApp).toMatch(/loadEnvFiles\)\(projectRoot\)/);
});
