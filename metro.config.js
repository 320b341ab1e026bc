// The Expo defaults, with one change for the size of the browser build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Texts keep their own characters in the bundle instead of \u escapes (the Arabic table grows by half
// written that way); the page and the sandbox both declare UTF-8.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

module.exports = config;
