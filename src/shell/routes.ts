// The route table: every route the program registers, with its parameters, and the four stacks
// derived from one order of the routes (the first route of each is its initial route). A route
// added here is a type error until ROUTE_ORDER lists it, ROUTE_RULES (routeAccess.ts) rules it, its
// area's routes.ts names its screen and, if it takes parameters, the test samples give some.
/** One picture of the zoom viewer: its full address. */
export type ZoomPicture = { url: string };

export type RouteParams = {
  SignIn: undefined;
  ForgotPassword: undefined;
  /** The new password stays in memory (see the sign-in area), never in the parameters. */
  VerifyOtp: { mobile: string };
  Admin_Container: undefined;
  Worker_Container: undefined;
  Sales_Container: undefined;
  HomePage: undefined;
  More: undefined;
  _Webview: { link: string; title: string };
  ProductDetailsAdmin: { qrCodeData: unknown };
  CategoryReport: undefined;
  NotificationAdmin: undefined;
  Profile: undefined;
  OrderReport: undefined;
  OrderDetails: { orderId: string };
  ClientReport: undefined;
  WorkerReport: undefined;
  ClientDetails: { clientUserId: string; isFromStock: boolean };
  WorkerDetails: { workerUserId: string; isFromStock: boolean };
  Catalogue: undefined;
  AddRemove: { isFromAdd: boolean; catalogueId: string };
  WorkerHomePage: undefined;
  OrderList: { title: string; type: string };
  WorkerOrderDetails: { orderId: string };
  WorkerMyAccount: undefined;
  ZoomImageComponent: { images: ZoomPicture[] };
  SalesHomePage: undefined;
  SalesOrderList: { title: string; type: string };
  SalesOrderDetails: { orderId: string };
  SalesMyAccount: undefined;
  ZoomImageComponentSales: { images: ZoomPicture[] };
  SalesProductDetails: { qrCodeData: unknown };
};

export type RouteName = keyof RouteParams;

export type StackName = 'login' | 'admin' | 'worker' | 'sales';

/** The routes a list leaves out. */
type Unlisted<T extends readonly RouteName[]> = Exclude<RouteName, T[number]>;

/** The list compiles only when it holds every route of RouteParams. */
export function everyRoute<const T extends readonly RouteName[]>(
  routes: T & ([Unlisted<T>] extends [never] ? unknown : { unlisted: Unlisted<T> }),
): readonly RouteName[] {
  return routes;
}

/**
 * The routes of the app in registration order: each stack registers its first route, then these
 * but the ones it leaves out. A route added to RouteParams does not compile until it is listed here.
 */
const ROUTE_ORDER = everyRoute([
  'Admin_Container',
  'Worker_Container',
  'Sales_Container',
  'OrderReport',
  'ClientReport',
  'WorkerReport',
  'CategoryReport',
  'Catalogue',
  'AddRemove',
  'OrderDetails',
  'ClientDetails',
  'WorkerDetails',
  '_Webview',
  'NotificationAdmin',
  'Profile',
  'HomePage',
  'More',
  'SignIn',
  'ForgotPassword',
  'VerifyOtp',
  'WorkerHomePage',
  'WorkerOrderDetails',
  'OrderList',
  'WorkerMyAccount',
  'ZoomImageComponent',
  'ProductDetailsAdmin',
  'SalesHomePage',
  'SalesOrderDetails',
  'SalesOrderList',
  'SalesMyAccount',
  'ZoomImageComponentSales',
  'SalesProductDetails',
]);

/** A stack's routes in registration order: its first route (its initial one), then the others but those it leaves out. */
function stack(first: RouteName, leavesOut: readonly RouteName[] = []): readonly RouteName[] {
  return [first, ...ROUTE_ORDER.filter((route) => route !== first && !leavesOut.includes(route))];
}

export const STACKS: Record<StackName, readonly RouteName[]> = {
  login: stack('SignIn', ['More']),
  admin: stack('Admin_Container'),
  worker: stack('Worker_Container', ['ForgotPassword', 'VerifyOtp', 'HomePage']),
  sales: stack('Sales_Container'),
};

/** The container route that a sign-in of each kind opens. */
export const CONTAINER_OF = {
  admin: 'Admin_Container',
  worker: 'Worker_Container',
  sales: 'Sales_Container',
} as const satisfies Record<'admin' | 'worker' | 'sales', RouteName>;

/**
 * The tabs of each container, by the names their tab bars give them: in the browser each tab has an
 * address under its container's, so that no tab shares an address with a stack route (the admin's
 * More tab and the route `More`) and a reload lands on the tab it was on.
 */
export const CONTAINER_TABS: Record<(typeof CONTAINER_OF)[keyof typeof CONTAINER_OF], readonly string[]> = {
  Admin_Container: ['Home', 'Cart', 'Customize', 'More'],
  Worker_Container: ['Home', 'NewOrderScreen', 'InProgress', 'MyAccount'],
  Sales_Container: ['Home', 'Cart', 'MyAccount'],
};
