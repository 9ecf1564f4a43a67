import type { ComponentType } from 'react';
import type { RouteName } from './routes';

 
export type ScreenTable = Partial<Record<RouteName, ComponentType<any>>>;
