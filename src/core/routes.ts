// The one route table: every route of the stack with its screen's bundle, its header and its
// gestures. Adding a screen is one entry here (and its screen among the first or the later ones,
// which the type check asks for).

export interface RouteSpec {
  /**
   * Which bundle brings the screen: the first holds only what a start can land on; every other
   * screen comes with the later one, fetched once the first screen is up.
   */
  screen: 'first' | 'later';
  header: {
    /** `second`: hidden as the stack's first route, shown as its second. */
    shown: boolean | 'second';
    left: 'back' | 'menu';
    /** `signIn`: light where the sign-in text is white, as on the sign-in screens; else dark. */
    statusBar: 'signIn' | 'dark';
  };
  gestures: {
    /** Only `main` lets a swipe open the drawer; the header's menu button opens it everywhere. */
    drawerSwipe: boolean;
    /** The swipe back; undefined leaves the stack's own default. */
    backGesture?: boolean;
    /** The back button pops the route though the swipe back is off: its header offers the same. */
    backButton?: true;
  };
}

export const ROUTES = {
  logo: {
    screen: 'first',
    header: { shown: false, left: 'menu', statusBar: 'dark' },
    gestures: { drawerSwipe: false, backGesture: false },
  },
  auth: {
    screen: 'first',
    header: { shown: false, left: 'menu', statusBar: 'signIn' },
    gestures: { drawerSwipe: false, backGesture: false },
  },
  pinCode: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'signIn' },
    gestures: { drawerSwipe: false, backGesture: false },
  },
  restoreMethod: {
    screen: 'later',
    header: { shown: false, left: 'menu', statusBar: 'signIn' },
    gestures: { drawerSwipe: false, backGesture: false },
  },
  smsCode: {
    screen: 'later',
    header: { shown: false, left: 'menu', statusBar: 'signIn' },
    gestures: { drawerSwipe: false, backGesture: false },
  },
  login: {
    screen: 'first',
    header: { shown: 'second', left: 'back', statusBar: 'signIn' },
    gestures: { drawerSwipe: false, backGesture: true },
  },
  contractNumber: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'signIn' },
    gestures: { drawerSwipe: false, backGesture: true },
  },
  addContract: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false, backGesture: false, backButton: true },
  },
  main: {
    screen: 'later',
    header: { shown: true, left: 'menu', statusBar: 'dark' },
    gestures: { drawerSwipe: true },
  },
  payment: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  notifications: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  actions: {
    screen: 'later',
    header: { shown: true, left: 'menu', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  news: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  settings: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  contacts: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'signIn' },
    gestures: { drawerSwipe: false },
  },
  phoneNumber: {
    screen: 'later',
    header: { shown: true, left: 'menu', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  mail: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  password: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  changeContractNumber: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  freeCard: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  savedCard: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  newSavedCard: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  masterpass: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  newMasterpassCard: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
  paymentHistory: {
    screen: 'later',
    header: { shown: true, left: 'back', statusBar: 'dark' },
    gestures: { drawerSwipe: false },
  },
} as const satisfies Record<string, RouteSpec>;

export type RouteName = keyof typeof ROUTES;

/** The routes whose screen comes with the first bundle, and those that come later. */
export type FirstRoute = {
  [K in RouteName]: (typeof ROUTES)[K]['screen'] extends 'first' ? K : never;
}[RouteName];
export type LaterRoute = Exclude<RouteName, FirstRoute>;

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The drawer's single child, holding the stack. */
export const STACK_ROUTE = 'stack';

export function isRouteName(name: string): name is RouteName {
  // Own keys only: `toString` and the like are no routes.
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

/** A route's spec, widened so that optional fields read as such. */
export function routeSpec(name: RouteName): RouteSpec {
  return ROUTES[name];
}
