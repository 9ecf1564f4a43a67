import type { ComponentType } from 'react';
import type { RouteName } from './routes';

export type Screen = ComponentType<any>;

/** An area's screens by route: only route names, each with its screen. */
export type AreaScreens = { readonly [R in RouteName]?: Screen };
