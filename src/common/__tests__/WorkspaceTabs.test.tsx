import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { icons } from '../pictures';
import * as tabBarStyle from '../tabBarStyle';
import { WorkspaceTabs, type WorkspaceTabSpec } from '../WorkspaceTabs';

const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const COLORS = { focused: '#000000', other: '#666666' };

function tabsOf(names: string[]) {
  const screens = new Map<string, ComponentType<object>>(names.map((n) => [n, () => <Text>{`${n} screen`}</Text>]));
  const specs: WorkspaceTabSpec[] = names.map((n) => ({
    name: n,
    label: n,
    icon: { tinted: icons.home },
    screen: () => screens.get(n)!,
  }));
  return specs;
}

function drawn(ui: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <NavigationContainer>{ui}</NavigationContainer>
    </SafeAreaProvider>,
  );
}

test('a redrawing of the container around the tabs, with the same tabs, does not redraw them', async () => {
  const tabs = tabsOf(['Home', 'Cart']);
  const barDrawings = jest.spyOn(tabBarStyle, 'useTabBarStyle');
  function Container() {
    const [typed, setTyped] = useState('');
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Type" onPress={() => setTyped((t) => `${t}a`)}>
          <Text>{`typed ${typed}`}</Text>
        </Pressable>
        <WorkspaceTabs tabs={tabs} labelColors={COLORS} cartCount={2} />
      </>
    );
  }
  drawn(<Container />);
  await screen.findByText('Home screen');
  const before = barDrawings.mock.calls.length;
  expect(before).toBeGreaterThan(0);
  for (const shown of ['typed a', 'typed aa']) {
    fireEvent.press(screen.getByRole('button', { name: 'Type' }));
    expect(screen.getByText(shown)).toBeTruthy();
  }
  expect(barDrawings.mock.calls.length).toBe(before);
  barDrawings.mockRestore();
});
