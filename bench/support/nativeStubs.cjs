// Benchmarks run in plain Node: the app's native and user-interface modules, pulled in by the code they
// load, are replaced by inert stand-ins (none of them runs while a benchmark measures).
const Module = require('node:module');

const native =
  /^(react-native|@react-native|react-native-|expo|@expo|@react-navigation|@shopify|@notifee|react$|react\/|react-dom)/;
const stub = () =>
  new Proxy(function () {}, {
    get: (_t, key) => (key === '__esModule' ? true : key === 'default' ? stub() : stub()),
    apply: () => stub(),
    construct: () => stub(),
  });
const load = Module._load;
Module._load = function (request, parent, isMain) {
  if (native.test(request)) return stub();
  return load.call(this, request, parent, isMain);
};
globalThis.__DEV__ = false;
