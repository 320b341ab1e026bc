// Benchmarks run in Node: the application's user-interface modules are replaced by inert stand-ins, so
// controllers can be loaded without a device. Nothing here is drawn or shown.
const Module = require('node:module');
const path = require('node:path');

const STUB = path.join(__dirname, 'inertModule.cjs');
const NATIVE =
  /^(react-native|react-native-[^/]+|@react-native[^/]*\/.+|expo|expo-[^/]+|@expo\/.+|@react-navigation\/.+|@shopify\/.+|@notifee\/.+|@react-native-firebase\/.+)(\/.*)?$/;

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (NATIVE.test(request)) return STUB;
  return resolve.call(this, request, ...rest);
};
globalThis.__DEV__ = false;
