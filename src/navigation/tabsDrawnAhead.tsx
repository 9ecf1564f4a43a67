import {
  useNavigationState,
  type NavigationHelpers,
  type NavigationState,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import {
  Activity,
  memo,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { startBuild } from './startBuild';

// In the browser a workspace's other tabs are drawn ahead, hidden, so that a first press shows a
// drawn screen instead of drawing it. The kit draws a tab it is asked to preload; React draws a
// hidden Activity in idle time, in slices, and keeps its effects from running, so a tab sends and
// watches nothing until it is first shown, as if it were first drawn then.

type ScreenGetter = () => ComponentType<object>;
type TabProps = { route: { key: string } };

const tabScreens = new WeakMap<ScreenGetter, ComponentType<object>>();

/** The tab's screen, hidden until the tab is first the navigator's current one. The same getter gives the same component. */
export function hiddenUntilShown(getScreen: ScreenGetter): ComponentType<object> {
  const known = tabScreens.get(getScreen);
  if (known) return known;
  // The screen's code is asked for when it is first drawn; its props (the route and navigation)
  // stay the same objects, so showing it draws nothing again.
  let Screen: ComponentType<object> | undefined;
  function TabDrawnAhead(props: TabProps) {
    // The navigator's own, not the app's, focus: a workspace's first tab starts at once even under
    // a screen opened over the workspace, and takes the requests sent ahead for it.
    const current = useNavigationState((state: NavigationState) => state.routes[state.index]?.key) === props.route.key;
    // A tab passed through while a deep first address is being opened is not shown to anyone.
    const building = useSyncExternalStore(startBuild.subscribe, startBuild.building);
    const [shown, setShown] = useState(() => current && !building);
    if (current && !building && !shown) setShown(true);
    Screen ??= memo(getScreen());
    return (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <Screen {...props} />
      </Activity>
    );
  }
  tabScreens.set(getScreen, TabDrawnAhead as ComponentType<object>);
  return TabDrawnAhead as ComponentType<object>;
}

// Where there is no requestIdleCallback (the test renderer), a short wait stands in for it.
const whenIdle = (then: () => void): (() => void) => {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(then, 200);
    return () => clearTimeout(timer);
  }
  const asked = requestIdleCallback(then, { timeout: 1000 });
  return () => cancelIdleCallback(asked);
};

type LayoutProps = {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase>;
  children: ReactNode;
};

/** The navigator's layout: once its first tab is on show, the others are preloaded in the next idle period. */
export function PreloadOtherTabs({ state, navigation, children }: LayoutProps): ReactElement {
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  useEffect(
    () =>
      whenIdle(() => {
        const { routes, index } = latest.current;
        for (const [at, route] of routes.entries()) if (at !== index) navigation.preload(route.name);
      }),
    [navigation],
  );
  return <>{children}</>;
}
