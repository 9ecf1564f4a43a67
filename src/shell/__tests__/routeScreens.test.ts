import { isPlaceholder } from '../routeScreens';
import { STACKS } from '../routes';

test('every registered route shows its real screen', () => {
  const routes = new Set(Object.values(STACKS).flat());
  expect([...routes].filter(isPlaceholder)).toEqual([]);
});
