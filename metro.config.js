// Each build profile (its EXPO_PUBLIC_* values are inlined into the modules) keeps its own bundler cache inside the
// checkout, so no export needs --clear and two exports at once (a demo run beside the tests) never share a cache.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { evaluateImportsOnUse } = require('./scripts/importsOnUse');
const { splitRouteChunks } = require('./scripts/routeChunks');

function profileKey(env) {
  const inlined = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(inlined).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', profileKey(process.env)) }),
];
evaluateImportsOnUse(config);

// The common chunk also carries what the signed-in frame needs: on the web every screen after sign-in is drawn
// inside it, so they share one copy of the kit; the frame's own code still waits until it is drawn.
const SIGNED_IN_FRAME = '../shell/TabsLayout.tsx';
if (!require('node:fs').existsSync(path.join(__dirname, 'src/routes', SIGNED_IN_FRAME))) {
  throw new Error(
    `metro.config.js: o quadro da sessão (${SIGNED_IN_FRAME}) mudou de lugar; indique aqui o caminho novo.`,
  );
}
splitRouteChunks(__dirname, 'src/routes', [...require('./src/shell/firstScreenRoutes.json'), SIGNED_IN_FRAME]);

module.exports = config;
