import { ROUTE_RULES, type Openers } from '@/shell/routeAccess';
import type { RouteName, RouteParams, StackName } from '@/shell/routes';

/** Routes that take parameters. */
type RouteWithParams = { [K in RouteName]: RouteParams[K] extends undefined ? never : K }[RouteName];

// Parameters each route that takes some can be opened with; a route that takes parameters and has
// none here, or one that takes none and has some, is a type error.
const SAMPLE_PARAMS: { [K in RouteWithParams]: RouteParams[K] } = {
  VerifyOtp: { mobile: '9876543210' },
  _Webview: { link: 'https://orders.example.test/about', title: 'About Us' },
  ProductDetailsAdmin: { qrCodeData: { product_id: '5', product_details: [], images: [] } },
  OrderDetails: { orderId: '41' },
  ClientDetails: { clientUserId: '12', isFromStock: true },
  WorkerDetails: { workerUserId: '15', isFromStock: false },
  AddRemove: { isFromAdd: true, catalogueId: '3' },
  OrderList: { title: 'New Orders', type: 'new_order' },
  WorkerOrderDetails: { orderId: '41' },
  ZoomImageComponent: { images: [{ url: 'https://orders.example.test/p/1.jpg' }] },
  SalesOrderList: { title: 'Orders', type: 'all' },
  SalesOrderDetails: { orderId: '41' },
  ZoomImageComponentSales: { images: [{ url: 'https://orders.example.test/p/1.jpg' }] },
  SalesProductDetails: { qrCodeData: { product_id: '5', product_details: [], images: [] } },
};

/** The workspace a route is drawn in: its openers' own (the admin's for any signed-in user). */
const WORKSPACE_OF: Record<Openers, StackName> = { signedOut: 'login', anyUser: 'admin', admin: 'admin', worker: 'worker', sales: 'sales' };

export const ALL_ROUTES = Object.keys(ROUTE_RULES) as RouteName[];

/** The workspace each route is used in, and parameters it can be opened with. */
export const ROUTE_SAMPLES = Object.fromEntries(
  ALL_ROUTES.map((route) => [
    route,
    { stack: WORKSPACE_OF[ROUTE_RULES[route].openers], params: (SAMPLE_PARAMS as Partial<Record<RouteName, object>>)[route] },
  ]),
) as Record<RouteName, { stack: StackName; params?: object }>;
