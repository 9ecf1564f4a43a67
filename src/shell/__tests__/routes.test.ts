import { STACKS } from '../routes';

test.each([
  ['login', 31, ['More']],
  ['admin', 32, []],
  ['worker', 29, ['ForgotPassword', 'VerifyOtp', 'HomePage']],
  ['sales', 32, []],
] as const)('the %s stack registers %i distinct routes, with the sign-in route and all three containers', (name, size, absent) => {
  const routes = STACKS[name];
  expect(new Set(routes).size).toBe(size);
  expect(routes).toHaveLength(size);
  expect(routes).toEqual(expect.arrayContaining(['SignIn', 'Admin_Container', 'Worker_Container', 'Sales_Container']));
  for (const route of absent) expect(routes).not.toContain(route);
});

test('each workspace stack starts at its own container', () => {
  expect([STACKS.login[0], STACKS.admin[0], STACKS.worker[0], STACKS.sales[0]]).toEqual([
    'SignIn',
    'Admin_Container',
    'Worker_Container',
    'Sales_Container',
  ]);
});
