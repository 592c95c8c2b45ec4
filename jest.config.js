module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.waits.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Above the async wait limit (jest.waits.ts), so a state that never comes fails as that wait, with its message.
  testTimeout: 60000,
  // Half the cores: with a worker per core on a loaded machine, the last workers' exits came in after jest's
  // half-second grace and were reported as leaks, though each had nothing left running.
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
};
