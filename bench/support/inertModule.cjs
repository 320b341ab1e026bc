// A module whose every export is a callable, constructible stand-in that does nothing.
function inert() {
  return proxy;
}
const proxy = new Proxy(inert, {
  get(_target, key) {
    if (key === '__esModule') return true;
    if (key === Symbol.toPrimitive) return () => '';
    if (key === 'then') return undefined;
    return proxy;
  },
  apply() {
    return proxy;
  },
  construct() {
    return proxy;
  },
});
module.exports = proxy;
