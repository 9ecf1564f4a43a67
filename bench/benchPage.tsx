// The frame every list bench page mounts its one screen in: the app's providers and a stack of one
// route, filling the browser window.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { AppStore } from '../src/state/store';

const Stack = createNativeStackNavigator();

export function registerBenchPage(store: AppStore, name: string, screen: ComponentType<object>, onMount: () => void) {
  function App() {
    useEffect(onMount, []);
    return (
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <View style={{ flex: 1, height: '100vh' as unknown as number }}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name={name} component={screen} />
              </Stack.Navigator>
            </View>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    );
  }
  registerRootComponent(App);
}
