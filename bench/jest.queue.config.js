// Runs the queue benchmark under the app's jest setup; the normal jest run ignores bench/.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/queue.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
