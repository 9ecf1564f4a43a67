import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { guardedScreen } from './RouteGuard';
import { RouteParams, StackName, STACKS } from './routes';
import { screenOf } from './routeScreens';
import { screenFocusLayout } from '../navigation/screenFocus';

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * One of the four navigator stacks; every route draws its own header. A route's screen is looked up
 * when the route is first drawn, so a start runs the code of the screens it shows, not of every route
 * in the stack.
 */
export function WorkspaceStack({ name }: { name: StackName }) {
  const routes = STACKS[name];
  return (
    <Stack.Navigator initialRouteName={routes[0]} screenOptions={{ headerShown: false }} screenLayout={screenFocusLayout}>
      {routes.map((route) => (
        <Stack.Screen key={route} name={route} getComponent={() => guardedScreen(route, screenOf(route))} />
      ))}
    </Stack.Navigator>
  );
}
