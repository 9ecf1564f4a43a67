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
  // The app's own files import each other through the @/ alias (src/ of the main project).
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = moduleName.startsWith('@/') ? path.join(mainRoot, 'src', moduleName.slice(2)) : moduleName;
    return resolve ? resolve(context, name, platform) : context.resolveRequest(context, name, platform);
  };
  // The start-up bench builds one reference with inlined requires, as the app itself is built.
  return process.env.BENCH_INLINE_REQUIRES === '1' ? withInlineRequires(config) : config;
};
