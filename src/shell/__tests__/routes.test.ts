import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ROUTE_RULES } from '../routeAccess';
import { stackOf, STACKS } from '../routes';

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

// Stacks that must not compile; should one compile, tsc reports its unused directive.
// @ts-expect-error Profile and most others are placed nowhere
void stackOf()(['SignIn', 'More']);
// @ts-expect-error More is listed though the stack says it leaves it out
void stackOf<'More'>()(STACKS.admin);

test('docs/ROUTES.md rules every route of the table, and only those', () => {
  const doc = readFileSync(path.join(__dirname, '../../../docs/ROUTES.md'), 'utf8');
  const firstCells = doc
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => line.split('|')[1] ?? '');
  const documented = firstCells.flatMap((cell) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]));
  expect([...documented].sort()).toEqual(Object.keys(ROUTE_RULES).sort());
});
