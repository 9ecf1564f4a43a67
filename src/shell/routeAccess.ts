import { CONTAINER_OF, type RouteName, type RouteParams } from './routes';
import { heldNewPassword } from '../screens/signin/newPassword';
import { isClientType, SignedInUser, type ClientType } from '../state/signedInUser';

/** Who may open a route: nobody signed in, any signed-in user, or a user of one kind. */
export type Openers = 'signedOut' | 'anyUser' | ClientType;

export interface RouteRule<Param extends string = string> {
  openers: Openers;
  /**
   * Parameters that exist only in memory: they are never written into the address, an address
   * cannot set them, and the route opened without them (after a reload) is refused.
   */
  memoryParams?: readonly Param[];
  /** Of those, the ones without which the route does not open (all of them unless listed). */
  needs?: readonly Param[];
  /** What the route needs besides its parameters to open (the recovery's new password). */
  ready?: () => boolean;
  /** Where a refused opener goes instead of their own start page. */
  otherwise?: RouteName;
}

const admin: RouteRule<never> = { openers: 'admin' };
const worker: RouteRule<never> = { openers: 'worker' };
const sales: RouteRule<never> = { openers: 'sales' };
const anyUser: RouteRule<never> = { openers: 'anyUser' };
const signedOut: RouteRule<never> = { openers: 'signedOut' };

/** The names of a route's parameters. */
type ParamOf<K extends RouteName> = Extract<keyof NonNullable<RouteParams[K]>, string>;

// docs/ROUTES.md explains this table route by route. Parameters are named as the route takes them.
export const ROUTE_RULES: { [K in RouteName]: RouteRule<ParamOf<K>> } = {
  SignIn: signedOut,
  ForgotPassword: signedOut,
  VerifyOtp: { openers: 'signedOut', ready: () => heldNewPassword() !== '', otherwise: 'ForgotPassword' },
  Admin_Container: admin,
  HomePage: admin,
  More: admin,
  ProductDetailsAdmin: { openers: 'admin', memoryParams: ['qrCodeData'] },
  CategoryReport: admin,
  OrderReport: admin,
  OrderDetails: admin,
  ClientReport: admin,
  WorkerReport: admin,
  ClientDetails: admin,
  WorkerDetails: admin,
  Catalogue: admin,
  AddRemove: admin,
  Worker_Container: worker,
  WorkerHomePage: worker,
  OrderList: worker,
  WorkerOrderDetails: worker,
  WorkerMyAccount: worker,
  ZoomImageComponent: { openers: 'worker', memoryParams: ['images'] },
  Sales_Container: sales,
  SalesHomePage: sales,
  SalesOrderList: sales,
  SalesOrderDetails: sales,
  SalesMyAccount: sales,
  ZoomImageComponentSales: { openers: 'sales', memoryParams: ['images'] },
  SalesProductDetails: { openers: 'sales', memoryParams: ['qrCodeData'] },
  NotificationAdmin: anyUser,
  Profile: anyUser,
  // Only the app opens it, with a server page it built or was given; never from an address.
  _Webview: { openers: 'anyUser', memoryParams: ['link', 'title'], needs: ['link'] },
};

/** The signed-in user's kind, or null when nobody is signed in. */
function signedInKind(): ClientType | null {
  return isClientType(SignedInUser.clientType) && SignedInUser.userId !== '' ? SignedInUser.clientType : null;
}

/** Where the current user belongs: their own container, or the sign-in page. */
export function homeRoute(): RouteName {
  const kind = signedInKind();
  return kind ? CONTAINER_OF[kind] : 'SignIn';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Whether the route may open now with these parameters: null when it may, else the route its
 * opener is sent to (their own workspace, or the sign-in page).
 */
export function refusalOf(route: RouteName, params: unknown): RouteName | null {
  const rule: RouteRule = ROUTE_RULES[route];
  const kind = signedInKind();
  const home = homeRoute();
  if (rule.openers === 'signedOut') {
    if (kind) return home;
  } else if (!kind || (rule.openers !== 'anyUser' && rule.openers !== kind)) {
    return home;
  }
  const given = (params ?? {}) as Record<string, unknown>;
  const complete = (rule.needs ?? rule.memoryParams ?? []).every((name) => present(given[name])) && (rule.ready?.() ?? true);
  return complete ? null : (rule.otherwise ?? home);
}
