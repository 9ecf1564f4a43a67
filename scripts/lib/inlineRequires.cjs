// Metro's transform with requires inlined: a module runs where it is first used, so a start runs
// only the code its first screens reach. The app's build uses it, and so does the bench's reference.
module.exports = function withInlineRequires(config) {
  const defaults = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await defaults(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
};
