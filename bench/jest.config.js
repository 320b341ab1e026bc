/** Benchmarks: one run each, figures printed; a claim that fails makes the run exit non-zero. */
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.{ts,tsx}'],
  testTimeout: 120000,
};
