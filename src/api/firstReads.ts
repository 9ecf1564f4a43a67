import { getTotalCartCount } from './adminCartOperations';
import { getHomePageData } from './adminHomeOperations';
import { getCategories } from './categoryOperations';
import { getNotificationList } from './notificationOperations';
import type { Thunk } from './operation';
import { getTotalCartCountSales } from './salesCartOperations';
import { allParametersSales, getHomePageDataSales } from './salesOperations';
import { allParametersWorker, getHomePageDataWorker } from './workerOperations';
import type { ClientType } from '../state/signedInUser';

/**
 * The screens a workspace first shows (its frame and its Home tab), and the lists a press opens whose
 * first request goes out with the press.
 */
export type FirstScreen =
  'adminFrame' | 'adminHome' | 'salesFrame' | 'salesHome' | 'workerFrame' | 'workerHome' | 'categoryReport' | 'notifications';

/**
 * What each first screen asks for when it is first shown, in its order. The one table: the screen
 * sends these itself, unless the start-up (a restore, a sign-in) has already sent them for it.
 */
export const FIRST_READS: Record<FirstScreen, (userId: string) => Thunk[]> = {
  adminFrame: (userId) => [getTotalCartCount({ admin_id: userId })],
  adminHome: (userId) => [getHomePageData({ user_id: userId })],
  salesFrame: (userId) => [getTotalCartCountSales({ admin_id: userId })],
  salesHome: (userId) => [getHomePageDataSales({ user_id: userId }), allParametersSales({ user_id: userId })],
  // The lists read their thumbnail address from it.
  workerFrame: (userId) => [allParametersWorker({ user_id: userId })],
  workerHome: (userId) => [getHomePageDataWorker({ user_id: userId })],
  // All categories: the report's first choice.
  categoryReport: (userId) => [getCategories({ admin_id: userId, type: 'all_category' })],
  notifications: (userId) => [getNotificationList({ user_id: userId })],
};

/** Sends the first requests of `screen` (on its first showing, a refresh, or ahead of it). */
export function sendFirstReads(screen: FirstScreen, dispatch: (thunk: Thunk) => unknown, userId: string): void {
  for (const thunk of FIRST_READS[screen](userId)) dispatch(thunk);
}

/** The first screens of each kind of user's workspace: its frame, and its Home tab. */
export const FIRST_SCREENS: Record<ClientType, { frame: FirstScreen; home: FirstScreen }> = {
  admin: { frame: 'adminFrame', home: 'adminHome' },
  sales: { frame: 'salesFrame', home: 'salesHome' },
  worker: { frame: 'workerFrame', home: 'workerHome' },
};
