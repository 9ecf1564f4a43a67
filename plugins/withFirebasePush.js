// Firebase push for the platforms whose Firebase file the build was given. Firebase's own plugins
// set up both platforms at once and stop the prebuild of a platform whose file is missing; here
// that platform's native project is left as a build without push has it (the app then says push
// is off there).
const { withPlugins } = require('expo/config-plugins');

const PLATFORMS = ['android', 'ios'];
const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

/** @type {import('expo/config-plugins').ConfigPlugin<{ platforms: ('android' | 'ios')[] }>} */
module.exports = function withFirebasePush(config, { platforms }) {
  const left = PLATFORMS.filter((p) => !platforms.includes(p));
  // A platform's mods are kept in one object that each plugin adds to: keep a copy of what it held.
  const before = Object.fromEntries(left.map((p) => [p, config.mods?.[p] ? { ...config.mods[p] } : undefined]));
  const after = withPlugins(config, FIREBASE_PLUGINS);
  for (const p of left) {
    if (before[p]) after.mods[p] = before[p];
    else if (after.mods) delete after.mods[p];
  }
  return after;
};
