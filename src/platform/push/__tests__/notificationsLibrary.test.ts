/* eslint-disable @typescript-eslint/no-require-imports */

// Expo's push-token server registration, which the package's index loads with it.
let mockRegistrationLoaded = false;
jest.mock('expo-notifications/build/DevicePushTokenAutoRegistration.fx', () => {
  mockRegistrationLoaded = true;
  return { setAutoServerRegistrationEnabledAsync: jest.fn() };
});

test('the phone loads the package\u2019s own exports, each from its file, without its push-token registration', () => {
  const library = require('../notificationsLibrary') as Record<string, unknown>;
  expect(mockRegistrationLoaded).toBe(false);
  const index = require('expo-notifications') as Record<string, unknown>;
  expect(mockRegistrationLoaded).toBe(true);
  // A package upgrade that moved one of them would break notifications on phones.
  const names = Object.keys(library);
  expect(names.length).toBeGreaterThan(0);
  const mismatched = names.filter((name) => library[name] === undefined || library[name] !== index[name]);
  expect(mismatched).toEqual([]);
});
