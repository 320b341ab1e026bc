/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Animated's own frame timers update components outside act(); the animations are not what tests check.
const consoleError = console.error;
console.error = (...args) => {
  const text = args.map(String).join(' ');
  if (text.includes('not wrapped in act') && text.includes('Animated(')) {
    return;
  }
  consoleError(...args);
};

// The keyboard library's native side does not exist under Jest; it ships its own stand-ins.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
