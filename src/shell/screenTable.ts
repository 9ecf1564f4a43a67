import type { ComponentType } from 'react';
import type { RouteName } from './routes';

export type Screen = ComponentType<any>;

/**
 * A route's screen, named by a function: requires are inlined, so a screen's code (and the code
 * it alone uses) runs when its route is first drawn, not when the table is built.
 */
export type ScreenLoader = () => Screen;

/** An area's screens by route: only route names, each with its screen. */
export type AreaScreens = { readonly [R in RouteName]?: ScreenLoader };
