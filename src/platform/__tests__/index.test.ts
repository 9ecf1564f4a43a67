// Screens import platform services from one module; it must load in every environment.
test('the platform module loads with every service', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const platform = require('../index');
  expect(typeof platform.getStoredItem).toBe('function');
  expect(typeof platform.showAlert).toBe('function');
});
