import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { RouteParams, StackName, STACKS } from './routes';

/**
 * On the web every route has an address of its own name; the stack's first route is "/". A page
 * opened by its address sits on the stack's first route, so its back arrow has somewhere to go.
 */
export function linkingFor(stack: StackName): LinkingOptions<RouteParams> | undefined {
  if (Platform.OS !== 'web') return undefined;
  const [initial, ...rest] = STACKS[stack];
  const screens: Record<string, string> = { [initial]: '' };
  for (const route of rest) screens[route] = route;
  return { prefixes: [], config: { initialRouteName: initial as never, screens: screens as never } };
}
