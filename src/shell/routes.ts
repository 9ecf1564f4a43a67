// The route table: every route the program registers, with its parameters, and the four stacks
// in registration order (the first route of each is its initial route). A route added here is a
// type error until every stack places it, ROUTE_RULES (routeAccess.ts) rules it, its area's
// routes.ts names its screen and, if it takes parameters, the test samples give some.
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

/** The routes a stack leaves out, when it does not list them or lists ones it says it leaves out. */
type Unplaced<T extends readonly RouteName[], Left extends RouteName> = Exclude<RouteName, T[number] | Left> | Extract<Left, T[number]>;

/**
 * A stack's routes in registration order. It compiles only when the list holds every route but
 * the ones named as left out, so a new route of RouteParams has to be placed in every stack.
 */
export function stackOf<const Left extends RouteName = never>() {
  return <const T extends readonly RouteName[]>(
    routes: T & ([Unplaced<T, Left>] extends [never] ? unknown : { unplaced: Unplaced<T, Left> }),
  ): readonly RouteName[] => routes;
}

export const STACKS: Record<StackName, readonly RouteName[]> = {
  login: stackOf<'More'>()([
    'SignIn',
    'Admin_Container',
    'Worker_Container',
    'Sales_Container',
    'ForgotPassword',
    'VerifyOtp',
    'OrderReport',
    'ClientReport',
    'WorkerReport',
    'CategoryReport',
    'Catalogue',
    'AddRemove',
    'OrderDetails',
    'ClientDetails',
    'WorkerDetails',
    'ProductDetailsAdmin',
    'HomePage',
    'WorkerHomePage',
    'WorkerOrderDetails',
    'OrderList',
    'WorkerMyAccount',
    'ZoomImageComponent',
    'SalesHomePage',
    'SalesOrderDetails',
    'SalesOrderList',
    'SalesMyAccount',
    'ZoomImageComponentSales',
    'NotificationAdmin',
    'Profile',
    '_Webview',
    'SalesProductDetails',
  ]),
  admin: stackOf()([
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
  ]),
  worker: stackOf<'ForgotPassword' | 'VerifyOtp' | 'HomePage'>()([
    'Worker_Container',
    'Sales_Container',
    'Admin_Container',
    'WorkerHomePage',
    'WorkerOrderDetails',
    'OrderList',
    'WorkerMyAccount',
    'ZoomImageComponent',
    'NotificationAdmin',
    'Profile',
    'More',
    'SignIn',
    '_Webview',
    'OrderReport',
    'ClientReport',
    'WorkerReport',
    'CategoryReport',
    'Catalogue',
    'AddRemove',
    'OrderDetails',
    'ClientDetails',
    'WorkerDetails',
    'ProductDetailsAdmin',
    'SalesHomePage',
    'SalesOrderDetails',
    'SalesOrderList',
    'SalesMyAccount',
    'ZoomImageComponentSales',
    'SalesProductDetails',
  ]),
  sales: stackOf()([
    'Sales_Container',
    'Admin_Container',
    'Worker_Container',
    'SalesHomePage',
    'SalesOrderDetails',
    'SalesOrderList',
    'SalesMyAccount',
    'ZoomImageComponentSales',
    'SalesProductDetails',
    'OrderReport',
    'ClientReport',
    'WorkerReport',
    'CategoryReport',
    'Catalogue',
    'AddRemove',
    'OrderDetails',
    'ClientDetails',
    'WorkerDetails',
    'ProductDetailsAdmin',
    '_Webview',
    'NotificationAdmin',
    'Profile',
    'HomePage',
    'More',
    'SignIn',
    'ForgotPassword',
    'VerifyOtp',
    'ZoomImageComponent',
    'WorkerHomePage',
    'WorkerOrderDetails',
    'OrderList',
    'WorkerMyAccount',
  ]),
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
