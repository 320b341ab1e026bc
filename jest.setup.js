/* global jest */
require('react-native-gesture-handler/jestSetup');
// Lists measure a 400 by 900 window and 100-high rows, so only the rows on screen mount (the
// library's own setup file also swaps FlashList for an export this version no longer has).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width, height) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(400, 100),
  };
});

// Icon fonts count as loaded, so icons render their glyph (and testID) on the first frame, as they do
// in the app once the start-up has loaded the fonts.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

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
