module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.waits.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Above the async wait limit (jest.waits.ts), so a state that never comes fails as that wait, with its message.
  testTimeout: 60000,
  // A worker's exit is awaited for half a second before jest reports it as a leak. No handle is left open, but a
  // worker grown to several hundred megabytes of module registries takes longer than that to be torn down on a
  // loaded machine; restarting a worker past 350 MB between files, on half the cores, keeps every exit inside it.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '350MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
};
