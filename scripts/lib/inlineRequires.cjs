// Metro's transform with requires inlined: a module runs where it is first used, so a start runs
// only the code its first screens reach. The app's build uses it, and so does the bench's reference.
const path = require('node:path');

/**
 * Files whose imports must stay imports. Redux Toolkit's browser build both imports from and
 * re-exports immer: inlined, its imports become plain requires and resolve to immer's CommonJS
 * build while the re-exports keep the ES one, so the page would carry immer twice.
 */
function blockList(projectRoot) {
  const list = {};
  try {
    const toolkit = path.dirname(require.resolve('@reduxjs/toolkit/package.json', { paths: [projectRoot] }));
    list[path.join(toolkit, 'dist', 'redux-toolkit.browser.mjs')] = true;
    list[path.join(toolkit, 'dist', 'redux-toolkit.modern.mjs')] = true;
  } catch {
    // No Redux Toolkit in this project: nothing to keep.
  }
  return list;
}

module.exports = function withInlineRequires(config) {
  const defaults = config.transformer.getTransformOptions;
  const blocked = blockList(config.projectRoot);
  config.transformer.getTransformOptions = async (...args) => {
    const options = await defaults(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: { blockList: blocked } } };
  };
  return config;
};
