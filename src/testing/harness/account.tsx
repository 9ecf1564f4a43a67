import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { RouteName } from '@/shell/routes';
import { followSignOut } from '@/shell/sessionNavigation';
import { createAppStore, type AppStore } from '@/state/store';

// Test-only helpers for the screens of this area: a real store, a real navigator.

/** Shows the route's name and parameters, standing in for screens owned elsewhere. */
function RouteEcho() {
  const route = useRoute();
  return <Text testID="route-echo">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

let stopFollowing: (() => void) | undefined;

/** Mounts a screen as the first route of a stack that also holds the routes it may open. */
export function renderInStack(
  screen: ComponentType,
  options: { store?: AppStore; name?: RouteName; others?: RouteName[] } = {},
) {
  const store = options.store ?? createAppStore();
  const name = options.name ?? 'More';
  const others = options.others ?? ['SignIn', '_Webview'];
  const navigation = createNavigationContainerRef<ParamListBase>();
  // As in the app, a sign-out takes this navigation back to the sign-in page.
  stopFollowing?.();
  stopFollowing = followSignOut(navigation);
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={screen} />
          {others.map((route) => (
            <Stack.Screen key={route} name={route} component={RouteEcho} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, store, navigation };
}

const Tabs = createBottomTabNavigator();

/** Mounts a screen as the first of two tabs, so that a test can switch away and back. */
export function renderInTabs(screen: ComponentType, store: AppStore = createAppStore()) {
  const utils = render(
    <Provider store={store}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
          <Tabs.Screen name="First" component={screen} />
          <Tabs.Screen name="Second" component={RouteEcho} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, store };
}
