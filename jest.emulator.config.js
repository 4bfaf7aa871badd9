// The account service's tests against the local auth emulator; run by scripts/auth-emulator-tests.mjs.
const { jest: base } = require('./package.json');

module.exports = {
  ...base,
  testMatch: ['**/*.emulator.test.ts?(x)'],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((p) => !p.includes('emulator')),
  testEnvironment: '<rootDir>/jest/emulator-env.js',
  setupFilesAfterEnv: ['<rootDir>/jest/emulator-setup.ts'],
};
