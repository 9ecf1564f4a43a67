// Staff work in India (UTC+5:30); date rules are tested in that zone.
process.env.TZ = 'Asia/Kolkata';

const { getAndroidPreset, getIOSPreset } = require('jest-expo/config');

// Every unit and screen test runs on both phone platforms: jest-expo's platform presets resolve
// .ios / .android / .native files and set Platform.OS, so Android-only paths (the back key,
// platform branches) run as Android does.
// Options Jest takes only at the root, which the presets carry.
const ROOT_ONLY = ['passWithNoTests', 'watchPlugins'];

const platform = (preset) => ({
  ...Object.fromEntries(Object.entries(preset).filter(([key]) => !ROOT_ONLY.includes(key))),
  roots: ['<rootDir>/src'],
  // The @/ alias of tsconfig.json: src/ from anywhere.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', ...preset.moduleNameMapper },
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/src/testing/jestSetup.ts'],
  setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/src/testing/jestAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|redux|immer|reselect))',
  ],
});

module.exports = {
  // Screens load some libraries on first draw; on a cold transform cache that first load alone can
  // outlast the default five seconds.
  testTimeout: 15000,
  projects: [platform(getIOSPreset()), platform(getAndroidPreset())],
};
