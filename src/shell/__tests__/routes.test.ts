import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ROUTE_RULES } from '../routeAccess';
import { everyRoute, STACKS, type RouteName } from '../routes';

// ROUTE_RULES is typed over every route of RouteParams: the whole route table.
const EVERY_ROUTE = Object.keys(ROUTE_RULES) as RouteName[];

test.each([
  ['login', ['More']],
  ['admin', []],
  ['worker', ['ForgotPassword', 'VerifyOtp', 'HomePage']],
  ['sales', []],
] as const)('the %s stack registers every route once but %j, the sign-in route and all three containers among them', (name, absent) => {
  const routes = STACKS[name];
  expect(routes).toHaveLength(new Set(routes).size);
  expect([...routes].sort()).toEqual(EVERY_ROUTE.filter((route) => !(absent as readonly RouteName[]).includes(route)).sort());
  expect(routes).toEqual(expect.arrayContaining(['SignIn', 'Admin_Container', 'Worker_Container', 'Sales_Container']));
});

test('each workspace stack starts at its own container', () => {
  expect([STACKS.login[0], STACKS.admin[0], STACKS.worker[0], STACKS.sales[0]]).toEqual([
    'SignIn',
    'Admin_Container',
    'Worker_Container',
    'Sales_Container',
  ]);
});

// A list that must not compile; should it compile, tsc reports its unused directive.
// @ts-expect-error Profile and most others are listed nowhere
void everyRoute(['SignIn', 'More']);

test('docs/ROUTES.md rules every route of the table, and only those', () => {
  const doc = readFileSync(path.join(__dirname, '../../../docs/ROUTES.md'), 'utf8');
  const firstCells = doc
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => line.split('|')[1] ?? '');
  const documented = firstCells.flatMap((cell) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]));
  expect([...documented].sort()).toEqual(Object.keys(ROUTE_RULES).sort());
});
