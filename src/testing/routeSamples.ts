import type { RouteName, StackName } from '@/shell/routes';

/** The workspace each route is used in, and parameters it can be opened with. */
export const ROUTE_SAMPLES: Record<RouteName, { stack: StackName; params?: object }> = {
  SignIn: { stack: 'login' },
  ForgotPassword: { stack: 'login' },
  VerifyOtp: { stack: 'login', params: { mobile: '9876543210' } },
  Admin_Container: { stack: 'admin' },
  HomePage: { stack: 'admin' },
  More: { stack: 'admin' },
  _Webview: { stack: 'admin', params: { link: 'https://orders.example.test/about', title: 'About Us' } },
  ProductDetailsAdmin: { stack: 'admin', params: { qrCodeData: { product_id: '5', product_details: [], images: [] } } },
  CategoryReport: { stack: 'admin' },
  NotificationAdmin: { stack: 'admin' },
  Profile: { stack: 'admin' },
  OrderReport: { stack: 'admin' },
  OrderDetails: { stack: 'admin', params: { orderId: '41' } },
  ClientReport: { stack: 'admin' },
  WorkerReport: { stack: 'admin' },
  ClientDetails: { stack: 'admin', params: { clientUserId: '12', isFromStock: true } },
  WorkerDetails: { stack: 'admin', params: { workerUserId: '15', isFromStock: false } },
  Catalogue: { stack: 'admin' },
  AddRemove: { stack: 'admin', params: { isFromAdd: true, catalogueId: '3' } },
  Worker_Container: { stack: 'worker' },
  WorkerHomePage: { stack: 'worker' },
  OrderList: { stack: 'worker', params: { title: 'New Orders', type: 'new_order' } },
  WorkerOrderDetails: { stack: 'worker', params: { orderId: '41' } },
  WorkerMyAccount: { stack: 'worker' },
  ZoomImageComponent: { stack: 'worker', params: { images: ['https://orders.example.test/p/1.jpg'] } },
  Sales_Container: { stack: 'sales' },
  SalesHomePage: { stack: 'sales' },
  SalesOrderList: { stack: 'sales', params: { title: 'Orders', type: 'all' } },
  SalesOrderDetails: { stack: 'sales', params: { orderId: '41' } },
  SalesMyAccount: { stack: 'sales' },
  ZoomImageComponentSales: { stack: 'sales', params: { images: ['https://orders.example.test/p/1.jpg'] } },
  SalesProductDetails: { stack: 'sales', params: { qrCodeData: { product_id: '5', product_details: [], images: [] } } },
};

export const ALL_ROUTES = Object.keys(ROUTE_SAMPLES) as RouteName[];
