/*
 * Draws WorkspaceTabs in a real NavigationContainer and checks when a tab's screen is drawn, when
 * its effects start, and that the bar is not redrawn without need. Both spec builders give each
 * name one fixed component; the counted one also records drawings and effect runs. The tests of
 * tabs drawn ahead install fake timers before drawing, so that the idle wait runs only when a test
 * advances the clock, and put the real ones back at their end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { icons } from '@/common/pictures';
import * as tabBarStyle from '@/common/tabBarStyle';
import { pressTab } from '@/testing/screen';
import { WorkspaceTabs, type WorkspaceTabSpec } from '../WorkspaceTabs';

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const COLORS = { focused: '#000000', other: '#666666' };

/**
 * The components are made once per call and looked up by name. A getter that built a new component
 * each time would make React take the old screen down and mount another.
 */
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
  // Made outside Container, since memo compares props by identity: an array built at each drawing
  // would redraw the bar at every press. COLORS is a constant for the same reason.
  const tabs = tabsOf(['Home', 'Cart']);
  // The hook runs once per drawing of WorkspaceTabs, so its call count is the number of drawings.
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
  // Mounting may take more than one drawing, so the count is compared with this baseline and not
  // with a fixed number.
  const before = barDrawings.mock.calls.length;
  expect(before).toBeGreaterThan(0);
  for (const shown of ['typed a', 'typed aa']) {
    fireEvent.press(screen.getByRole('button', { name: 'Type' }));
    // Proves that the container did redraw; without this an unchanged count would say nothing.
    expect(screen.getByText(shown)).toBeTruthy();
  }
  expect(barDrawings.mock.calls.length).toBe(before);
  barDrawings.mockRestore();
});

describe('tabs drawn ahead (the browser)', () => {
  // Each tab's screen counts its drawings and the times its first effect ran.
  function countedTabs(names: string[]) {
    const drawings: Record<string, number> = {};
    const started: string[] = [];
    const screens = new Map<string, ComponentType<object>>(
      names.map((n) => [
        n,
        function Counted() {
          drawings[n] = (drawings[n] ?? 0) + 1;
          // Runs at mount, and again if a hidden Activity is shown once more, so a name listed
          // twice would reveal a remount or a tab that was hidden again.
          useEffect(() => {
            started.push(n);
          }, []);
          return <Text>{`${n} screen`}</Text>;
        },
      ]),
    );
    const specs: WorkspaceTabSpec[] = names.map((n) => ({
      name: n,
      label: n,
      icon: { tinted: icons.home },
      screen: () => screens.get(n)!,
    }));
    return { specs, drawings, started };
  }

  test('other tabs are drawn in idle time without starting, and a first press shows them without drawing them again', async () => {
    jest.useFakeTimers();
    const { specs, drawings, started } = countedTabs(['Home', 'Cart', 'More']);
    drawn(<WorkspaceTabs tabs={specs} labelColors={COLORS} drawAhead />);
    expect(screen.getByText('Home screen')).toBeTruthy();
    // Home is the current tab at its first drawing, so its Activity starts visible and its effect
    // runs.
    expect(started).toEqual(['Home']);
    // Nothing of the other tabs before the first idle period.
    expect(drawings).toEqual({ Home: 1 });

    await act(async () => {
      // Fires the wait set by PreloadOtherTabs, which then preloads each route except the current
      // one.
      await jest.runAllTimersAsync();
    });
    expect(Object.keys(drawings).sort()).toEqual(['Cart', 'Home', 'More']);
    // Drawn, hidden: their effects (the first reads of a real screen) wait for the showing.
    expect(started).toEqual(['Home']);
    // The press should only turn the Activity visible: the memoized screen gets the same props, so
    // this count must not grow.
    const cartDrawings = drawings.Cart;

    await act(async () => {
      pressTab('Cart');
      await jest.runAllTimersAsync();
    });
    expect(screen.getByText('Cart screen')).toBeTruthy();
    expect(started).toEqual(['Home', 'Cart']);
    expect(drawings.Cart).toBe(cartDrawings);

    // Later visits start nothing again.
    await act(async () => {
      pressTab('Home');
      pressTab('Cart');
      await jest.runAllTimersAsync();
    });
    expect(started).toEqual(['Home', 'Cart']);
    jest.useRealTimers();
  });

  // When the wait fires, the current index is already 1 (More), so only Home, at index 0, is asked
  // for. Later visits find the same mounted component, because hiddenUntilShown keeps one per
  // getter.
  test('a tab pressed before its turn came is the same screen when visited again', async () => {
    jest.useFakeTimers();
    const { specs, drawings, started } = countedTabs(['Home', 'More']);
    drawn(<WorkspaceTabs tabs={specs} labelColors={COLORS} drawAhead />);
    // The first press comes before the idle period that draws the others.
    for (const tab of ['More', 'Home', 'More']) {
      await act(async () => {
        pressTab(tab);
        await jest.runAllTimersAsync();
      });
    }
    expect(screen.getByText('More screen')).toBeTruthy();
    expect(started).toEqual(['Home', 'More']);
    expect(drawings.More).toBe(1);
    jest.useRealTimers();
  });

  // The wait reads the state as it is when it fires, not as it was at mount: the index is then 2,
  // so Home and Cart are preloaded and More is skipped. Cart is drawn but hidden, hence missing
  // from the started list.
  test('a tab pressed before its idle turn is drawn and started at the press, once', async () => {
    jest.useFakeTimers();
    const { specs, drawings, started } = countedTabs(['Home', 'Cart', 'More']);
    drawn(<WorkspaceTabs tabs={specs} labelColors={COLORS} drawAhead />);
    await act(async () => {
      pressTab('More');
      await jest.runAllTimersAsync();
    });
    expect(screen.getByText('More screen')).toBeTruthy();
    expect(started).toEqual(['Home', 'More']);
    // The rest still had their turn; More was not drawn again for it.
    expect(drawings.Cart).toBeGreaterThan(0);
    expect(drawings.More).toBe(1);
    expect(started).toEqual(['Home', 'More']);
    jest.useRealTimers();
  });
});
