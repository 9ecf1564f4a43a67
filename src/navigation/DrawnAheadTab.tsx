import { useNavigationState, type NavigationState } from '@react-navigation/native';
import { Activity, memo, useContext, useEffect, useState, type ComponentType } from 'react';
import { DataChangesContext, DrawnAhead, RequestsSettledContext } from './drawnAhead';

type ScreenGetter = () => ComponentType<object>;
/** What the navigator hands a tab's screen: its route (and its navigation). */
type TabProps = { route: { key: string } };

// Tabs waiting to be drawn ahead, one per idle period, so that no single task draws them all.
const waitingTabs: (() => void)[] = [];
let idleAsked = false;

function askIdle(): void {
  if (idleAsked || waitingTabs.length === 0) return;
  idleAsked = true;
  const onIdle = () => {
    idleAsked = false;
    waitingTabs.shift()?.();
    askIdle();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(onIdle, { timeout: 2000 });
  else setTimeout(onIdle, 200);
}

/** Queues `draw` for an idle period; returns the way to take it back. */
function drawWhenIdle(draw: () => void): () => void {
  waitingTabs.push(draw);
  askIdle();
  return () => {
    const at = waitingTabs.indexOf(draw);
    if (at >= 0) waitingTabs.splice(at, 1);
  };
}

const tabScreens = new WeakMap<ScreenGetter, ComponentType<object>>();

/**
 * A tab's screen that is drawn hidden in idle time once the workspace is on show and the app's
 * requests have their answers (a first screen taking in its replies goes first), and shown when the
 * tab is first pressed. While hidden its effects do not run: it sends nothing and watches nothing
 * until it is shown, as if it were first drawn then. The screen's code is asked for only when it is
 * drawn. The same getter gives the same component, so the navigator keeps the tab's screen.
 */
export function drawnAheadTab(getScreen: ScreenGetter): ComponentType<object> {
  const known = tabScreens.get(getScreen);
  if (known) return known;
  let Screen: ComponentType<TabProps & { freshness: number }> | undefined;
  function DrawnAheadTab(props: TabProps) {
    // The navigator's own current tab is drawn at once, as the kit draws it, whether or not the
    // workspace is on top: a workspace's first tab takes the requests sent ahead for it then.
    const current = useNavigationState((state: NavigationState) => state.routes[state.index]?.key) === props.route.key;
    const [shown, setShown] = useState(current);
    // Drawn once, ahead or at its first showing: kept drawn from then on.
    const [drawn, setDrawn] = useState(current);
    if (current && !shown) {
      setShown(true);
      setDrawn(true);
    }
    const whenSettled = useContext(RequestsSettledContext);
    useEffect(() => {
      if (drawn) return;
      let takeBackTurn = () => {};
      const stopWaiting = whenSettled(() => {
        takeBackTurn = drawWhenIdle(() => setDrawn(true));
      });
      return () => {
        stopWaiting();
        takeBackTurn();
      };
    }, [drawn, whenSettled]);
    // Drawn and hidden: drawn again, in an idle period, after the data changes.
    const [freshness, setFreshness] = useState(0);
    const onDataChange = useContext(DataChangesContext);
    useEffect(() => {
      if (!drawn || shown) return;
      let waiting: (() => void) | null = null;
      const stop = onDataChange(() => {
        waiting ??= drawWhenIdle(() => {
          waiting = null;
          setFreshness((n) => n + 1);
        });
      });
      return () => {
        stop();
        waiting?.();
      };
    }, [drawn, shown, onDataChange]);
    if (!drawn && !current) return null;
    // Props are the navigator's route and navigation, the same objects at every drawing of the tab,
    // and the count of redrawings while hidden: once drawn ahead, showing it draws nothing again.
    Screen ??= memo(getScreen()) as ComponentType<TabProps & { freshness: number }>;
    return (
      <Activity mode={shown || current ? 'visible' : 'hidden'}>
        <DrawnAhead value={true}>
          <Screen {...props} freshness={freshness} />
        </DrawnAhead>
      </Activity>
    );
  }
  tabScreens.set(getScreen, DrawnAheadTab as ComponentType<object>);
  return DrawnAheadTab as ComponentType<object>;
}
