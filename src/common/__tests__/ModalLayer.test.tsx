import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { screenFocusLayout } from '@/navigation/screenFocus';
import { BottomSheet } from '../BottomSheet';

const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator();
const closes = jest.fn();

// A screen with a sheet whose YES would act; the sheet opens at once. The stack hands each screen
// its focus as the app's navigators do.
function WithSheet() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  const [open, setOpen] = useState(true);
  const close = () => {
    closes();
    setOpen(false);
  };
  return (
    <>
      <Text>{open ? 'sheet open' : 'sheet closed'}</Text>
      <BottomSheet visible={open} title="Confirm" onClose={close}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go elsewhere" onPress={() => navigation.navigate('Other')}>
          <Text>Go elsewhere</Text>
        </Pressable>
      </BottomSheet>
    </>
  );
}

function Other() {
  return <Text>other page</Text>;
}

function drawn() {
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenFocusLayout}>
          <Stack.Screen name="Sheet" component={WithSheet} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

beforeEach(() => closes.mockClear());

test('a sheet closes, by its own way out, when its screen goes out of view', async () => {
  drawn();
  expect(await screen.findByText('sheet open')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go elsewhere' })));
  expect(await screen.findByText('other page')).toBeTruthy();
  expect(closes).toHaveBeenCalledTimes(1);
  expect(screen.getByText('sheet closed', { includeHiddenElements: true })).toBeTruthy();
});

test('the back key closes the sheet and nothing else', async () => {
  drawn();
  expect(await screen.findByText('sheet open')).toBeTruthy();
  const modal = screen.UNSAFE_getByType(Modal);
  await act(async () => modal.props.onRequestClose());
  expect(closes).toHaveBeenCalledTimes(1);
  expect(screen.getByText('sheet closed')).toBeTruthy();
});
