// The baseline with the same foundations as ours: React Navigation (a native stack holding bottom
// tabs), a Redux Toolkit store read through react-redux, and i18next read through react-i18next, on
// one screen. Everything the app adds beyond this is its own weight.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { createInstance } from 'i18next';
import { useEffect, useState } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

const greeting = createSlice({ name: 'greeting', initialState: { text: 'Hello' }, reducers: {} });
const store = configureStore({ reducer: { greeting: greeting.reducer } });
type State = ReturnType<typeof store.getState>;

const i18n = createInstance();
void i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: { appName: 'world' } } }, initAsync: false });

function FirstScreen() {
  const text = useSelector((s: State) => s.greeting.text);
  const { t } = useTranslation();
  useEffect(() => {
    // Same mark as the real app sets when its first screen is drawn.
    globalThis.performance?.mark?.('first-screen');
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="blank-nav">
      <Text>{`${text} ${t('appName')}`}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={FirstScreen} options={{ tabBarIcon: () => <Text>*</Text> }} />
    </Tabs.Navigator>
  );
}

// Built with EXPO_PUBLIC_BENCH_FIRST_REQUEST=1, the app asks its server one question (a form POST, as
// ours does) and draws its first screen only when the answer is in: the least a signed-in start can do.
const FIRST_REQUEST = process.env.EXPO_PUBLIC_BENCH_FIRST_REQUEST === '1';

function firstRequest(): Promise<unknown> {
  const body = new FormData();
  body.append('admin_id', '1');
  return fetch('/webservices/All_Parameters', { method: 'POST', headers: { Accept: 'application/json' }, body })
    .then((r) => r.text())
    .catch(() => undefined);
}

const answered = FIRST_REQUEST ? firstRequest() : Promise.resolve();

function App() {
  const [ready, setReady] = useState(!FIRST_REQUEST);
  useEffect(() => {
    if (!ready) answered.then(() => setReady(true));
  }, [ready]);
  if (!ready) return null;
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

registerRootComponent(App);
