import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { refusalOf } from './routeAccess';
import type { RouteName } from './routes';
import { useMountEffect } from '../common/useMountEffect';

type ScreenProps = NativeStackScreenProps<ParamListBase>;

const guards = new Map<RouteName, { Screen: ComponentType<any>; guard: ComponentType<any> }>();

/**
 * The route's screen behind its access rule. The rule is read once, when the route is opened (by a
 * control, an address, a reload or the browser's Back): a refused route draws nothing, so none of
 * its requests go out, and its opener is sent on to where they belong.
 */
export function guardedScreen(route: RouteName, Screen: ComponentType<any>): ComponentType<any> {
  const known = guards.get(route);
  if (known?.Screen === Screen) return known.guard;
  function Guarded(props: ScreenProps) {
    const [refusal] = useState(() => refusalOf(route, props.route.params));
    useMountEffect(() => {
      if (!refusal) return;
      // A page already built below (the workspace a deep address was opened over) is kept, not built again.
      const built = props.navigation.getState().routes.find((r) => r.name === refusal && r.key !== props.route.key);
      // (its key and its tabs' state kept whole, so nothing in it is drawn or asked for again)
      props.navigation.reset({ index: 0, routes: [(built as never) ?? { name: refusal }] });
    });
    return refusal ? null : <Screen {...props} />;
  }
  Guarded.displayName = `Guarded(${route})`;
  guards.set(route, { Screen, guard: Guarded });
  return Guarded;
}
