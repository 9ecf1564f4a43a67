// The bench apps live inside the main project and borrow its node_modules, so Metro must watch and
// resolve from the project root as well.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const withInlineRequires = require('../scripts/lib/inlineRequires.cjs');

const mainRoot = path.resolve(__dirname, '..');

module.exports = function benchMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [mainRoot];
  config.resolver.nodeModulesPaths = [path.join(mainRoot, 'node_modules')];
  // The start-up bench builds one reference with inlined requires, as the app itself is built.
  return process.env.BENCH_INLINE_REQUIRES === '1' ? withInlineRequires(config) : config;
};
