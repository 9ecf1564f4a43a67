import { createAppStore } from '../state/store';

// The one Store of the run, created when the program loads.
export const store = createAppStore();
