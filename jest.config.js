/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/zone_environment.js',
  setupFiles: ['<rootDir>/jest/setup_env.js'],
  testMatch: ['<rootDir>/{src,devstore,scripts,bench,__tests__}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
