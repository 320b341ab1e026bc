const { configure } = require('@testing-library/react-native');

// A busy machine (several suites side by side) can take seconds for one real sandbox request; the wait
// for a condition is bounded well above that (and the test's own bound, in jest.config.js, above the wait).
configure({ asyncUtilTimeout: 10_000 });
