// Each build profile (its EXPO_PUBLIC_* values are inlined into the modules) keeps its own bundler cache inside the
// checkout, so no export needs --clear and two exports at once (a demo run beside the tests) never share a cache.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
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
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', profileKey(process.env)) })];

splitRouteChunks(__dirname, 'src/routes', require('./src/shell/firstScreenRoutes.json'));

module.exports = config;
