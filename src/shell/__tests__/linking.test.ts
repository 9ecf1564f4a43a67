import { Platform } from 'react-native';
import { linkingFor } from '../linking';

test('in the browser a page at / opens its stack on the first route, and a deeper address still opens its own', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const linking = linkingFor('admin')!;
  const parse = (path: string) => linking.getStateFromPath!(path, linking.config as never);
  expect(parse('/')).toBeUndefined();
  expect(parse('')).toBeUndefined();
  const deeper = parse('/OrderDetails?orderId=41') as { routes: { name: string; params?: object }[] };
  expect(deeper.routes.map((route) => route.name)).toEqual(['Admin_Container', 'OrderDetails']);
  expect(deeper.routes[1]!.params).toEqual({ orderId: '41' });
});
