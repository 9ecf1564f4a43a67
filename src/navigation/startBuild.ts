import { listenerSet } from '../lib/listenerSet';

let building = false;
const buildWatchers = listenerSet();

/**
 * Whether the pages of a deep first address are still being opened (the shell's linking starts the
 * stack on its first page and opens the rest as steps). Until then the stack is kept out of sight,
 * so that its first page never shows (nor takes typing) on the way to the page asked for, and a tab
 * passed through on the way is not shown: it reads nothing until the user first opens it.
 */
export const startBuild = {
  subscribe: buildWatchers.add,
  building: () => building,
  begin() {
    building = true;
  },
  done() {
    building = false;
    buildWatchers.tell();
  },
};
