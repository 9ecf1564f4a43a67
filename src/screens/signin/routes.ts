import type { ScreenTable } from '../../shell/screenTable';

// Screens of this workspace area, by route. Routes not listed here show a placeholder.
export const screens: ScreenTable = {};
