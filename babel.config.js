// Jest runs modules as CommonJS without an ES module loader, so there `import()` becomes a deferred
// require (as Metro's bundles do it); code that loads a piece on first use then runs the same way.
const deferredRequireInTests = () => ({
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? [deferredRequireInTests] : [] };
};
