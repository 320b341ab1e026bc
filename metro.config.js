// The Expo defaults, with three changes: where the transform cache lives, and two for the size and start
// of the browser build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The transform cache lives in the checkout rather than the shared temporary folder, so that builds of
// other checkouts (with other build settings) neither reuse nor wipe it; scripts/start.sh clears it when
// the build settings change. Same store type as the default, only its folder moves.
const [defaultStore] = config.cacheStores;
config.cacheStores = [
  new defaultStore.constructor({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// Texts keep their own characters in the bundle instead of \u escapes (the Arabic table grows by half
// written that way); the page and the sandbox both declare UTF-8.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

module.exports = config;

// Both builds require a module where it is first used rather than at the top of its importer, so
// start-up runs only the modules the first screens need (the wiring's factories load theirs when they
// first build); on the phone a feature's modules then run when it is first opened.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const result = await transformOptions(entryPoints, options, getDependencies);
  return { ...result, transform: { ...result.transform, inlineRequires: true } };
};
