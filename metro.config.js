// Expo's defaults, with requires inlined (see scripts/lib/inlineRequires.cjs).
const { getDefaultConfig } = require('expo/metro-config');
const withInlineRequires = require('./scripts/lib/inlineRequires.cjs');

module.exports = withInlineRequires(getDefaultConfig(__dirname));
