// Staff work in India (UTC+5:30); date rules are tested in that zone.
process.env.TZ = 'Asia/Kolkata';

const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config');

// Every unit and screen test runs on both phone platforms: jest-expo's platform presets resolve
// .ios / .android / .native files and set Platform.OS, so Android-only paths (the back key,
// platform branches) run as Android does. Tests named *.web.test.* run once, as the browser build
// does: jsdom's page, react-native-web, .web files first, drawn with the DOM Testing Library.
// Options Jest takes only at the root, which the presets carry.
const ROOT_ONLY = ['passWithNoTests', 'watchPlugins'];
const WEB_TEST = '\\.web\\.test\\.[jt]sx?$';

const project = (preset, { setupFiles, afterEnv, ...rest }) => ({
  ...Object.fromEntries(Object.entries(preset).filter(([key]) => !ROOT_ONLY.includes(key))),
  roots: ['<rootDir>/src'],
  // The @/ alias of tsconfig.json: src/ from anywhere.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', ...preset.moduleNameMapper },
  setupFiles: [...(preset.setupFiles ?? []), `<rootDir>/src/testing/${setupFiles}`],
  setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), `<rootDir>/src/testing/${afterEnv}`],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|redux|immer|reselect))',
  ],
  ...rest,
});

const phone = (preset) =>
  project(preset, {
    setupFiles: 'jestSetup.ts',
    afterEnv: 'jestAfterEnv.ts',
    testPathIgnorePatterns: [...preset.testPathIgnorePatterns, WEB_TEST],
  });

const web = (preset) =>
  project(preset, {
    setupFiles: 'jestWebSetup.ts',
    afterEnv: 'jestWebAfterEnv.ts',
    // Exactly the files the phone projects leave out.
    testMatch: ['**/*.web.test.[jt]s?(x)'],
  });

module.exports = {
  // Screens load some libraries on first draw; on a cold transform cache that first load alone can
  // outlast the default five seconds.
  testTimeout: 15000,
  projects: [phone(getIOSPreset()), phone(getAndroidPreset()), web(getWebPreset())],
};
