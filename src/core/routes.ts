// The route map: one stack of screens inside a drawer. Only `main` lets a swipe open the drawer;
// `backGesture` undefined leaves the stack's own default.

export interface RouteSpec {
  drawerSwipe: boolean;
  backGesture?: boolean;
  /** The back button pops the route though the swipe back is off: its header offers the same. */
  backButton?: true;
}

export const ROUTE_MAP = {
  logo: { drawerSwipe: false, backGesture: false },
  auth: { drawerSwipe: false, backGesture: false },
  pinCode: { drawerSwipe: false, backGesture: false },
  restoreMethod: { drawerSwipe: false, backGesture: false },
  smsCode: { drawerSwipe: false, backGesture: false },
  login: { drawerSwipe: false, backGesture: true },
  contractNumber: { drawerSwipe: false, backGesture: true },
  addContract: { drawerSwipe: false, backGesture: false, backButton: true },
  main: { drawerSwipe: true },
  payment: { drawerSwipe: false },
  notifications: { drawerSwipe: false },
  actions: { drawerSwipe: false },
  news: { drawerSwipe: false },
  settings: { drawerSwipe: false },
  contacts: { drawerSwipe: false },
  phoneNumber: { drawerSwipe: false },
  mail: { drawerSwipe: false },
  password: { drawerSwipe: false },
  changeContractNumber: { drawerSwipe: false },
  freeCard: { drawerSwipe: false },
  savedCard: { drawerSwipe: false },
  newSavedCard: { drawerSwipe: false },
  masterpass: { drawerSwipe: false },
  newMasterpassCard: { drawerSwipe: false },
  paymentHistory: { drawerSwipe: false },
} as const satisfies Record<string, RouteSpec>;

export type RouteName = keyof typeof ROUTE_MAP;

export const ROUTE_NAMES = Object.keys(ROUTE_MAP) as RouteName[];

/** The drawer's single child, holding the stack. */
export const STACK_ROUTE = 'stack';

export function isRouteName(name: string): name is RouteName {
  return name in ROUTE_MAP;
}
