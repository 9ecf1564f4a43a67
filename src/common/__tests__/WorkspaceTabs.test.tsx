import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
    screen: jest.fn(() => screens.get(n)!),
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

describe('WorkspaceTabs, idle time', () => {
  let queue: Map<number, () => void>;
  let nextId: number;
  beforeEach(() => {
    queue = new Map();
    nextId = 1;
    global.requestIdleCallback = ((cb: () => void) => {
      queue.set(nextId, cb);
      return nextId++;
    }) as typeof requestIdleCallback;
    global.cancelIdleCallback = (id: number) => {
      queue.delete(id);
    };
  });
  // Kept to the end of the file: the last unmount of each test cancels what is waiting.
  afterAll(() => {
    delete (global as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (global as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });
  /** Runs the one idle callback waiting, as the next idle period would. */
  const idlePeriod = () => {
    expect(queue.size).toBe(1);
    const [[id, cb]] = [...queue];
    queue.delete(id);
    act(cb);
  };

  test('loads the screen code of every tab, one per idle period, and draws none of the others', async () => {
    const tabs = tabsOf(['Home', 'Cart', 'More']);
    drawn(<WorkspaceTabs tabs={tabs} labelColors={COLORS} />);
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(tabs[1].screen).not.toHaveBeenCalled();
    idlePeriod();
    idlePeriod();
    expect(tabs[1].screen).toHaveBeenCalledTimes(1);
    expect(tabs[2].screen).not.toHaveBeenCalled();
    idlePeriod();
    expect(tabs[2].screen).toHaveBeenCalledTimes(1);
    expect(queue.size).toBe(0);
    expect(screen.queryByText('Cart screen')).toBeNull();
    expect(screen.queryByText('More screen')).toBeNull();
  });

  test('a workspace closed before its idle time loads nothing more', async () => {
    const tabs = tabsOf(['Home', 'Cart']);
    const view = drawn(<WorkspaceTabs tabs={tabs} labelColors={COLORS} />);
    await screen.findByText('Home screen');
    expect(queue.size).toBe(1);
    view.unmount();
    expect(queue.size).toBe(0);
    expect(tabs[1].screen).not.toHaveBeenCalled();
  });
});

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
