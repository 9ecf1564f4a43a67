import { explainPushFailure } from '../failure';

test.each([
  'Native module NativeRNFBTurboApp is not registered.',
  "TurboModuleRegistry.getEnforcing(...): 'RNFBAppModule' could not be found. Verify that a native module with this name is registered",
  "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
])('a missing Firebase native side is explained: %s', (message) => {
  const explained = explainPushFailure(new Error(message));
  expect(explained).toBeInstanceOf(Error);
  expect((explained as Error).message).toMatch(/^Push is off: .*Expo Go.*development or store build/);
  expect((explained as Error).message).toContain(message);
});

test('any other failure is passed on unchanged', () => {
  const error = new Error('SERVICE_NOT_AVAILABLE');
  expect(explainPushFailure(error)).toBe(error);
  expect(explainPushFailure('denied')).toBe('denied');
});
