// Navigation transitions computed by React Navigation's own routers, so stores can navigate
// (and be tested) without any navigator on screen.
import {
  DrawerRouter,
  StackRouter,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/routers';

import { ROUTE_NAMES, STACK_ROUTE, type RouteName } from './routes';

export type StackState = StackNavigationState<ParamListBase>;
export type RootState = DrawerNavigationState<ParamListBase>;

const stackRouter = StackRouter({});
const drawerRouter = DrawerRouter({ defaultStatus: 'closed' });

const stackOptions = { routeNames: ROUTE_NAMES, routeParamList: {}, routeGetIdList: {} };
const drawerOptions = { routeNames: [STACK_ROUTE], routeParamList: {}, routeGetIdList: {} };

export function stackOf(state: RootState): StackState {
  return state.routes[0]?.state as StackState;
}

/** The route a start lands on: the PIN screen when the signed-in flag is stored (any value). */
export function firstRoute(storedSignedInFlag: string | null): 'login' | 'auth' {
  return storedSignedInFlag !== null ? 'login' : 'auth';
}

export function initialRootState(routeName: RouteName): RootState {
  const stack = stackRouter.getInitialState({
    ...stackOptions,
    routeParamList: {},
  });
  const withRoute = stackRouter.getRehydratedState(
    { routes: [{ name: routeName }], index: 0 },
    stackOptions,
  );
  const drawer = drawerRouter.getInitialState(drawerOptions);
  const [stackRoute] = drawer.routes;
  return {
    ...drawer,
    routes: [{ ...stackRoute!, state: { ...withRoute, key: stack.key } }],
  };
}

/**
 * The next state for an action, as the navigators would compute it: the drawer takes its own
 * actions (and a back press while open), the stack everything else. Null when nothing handles it,
 * such as a back press on the only route.
 */
export function nextRootState(state: RootState, action: NavigationAction): RootState | null {
  const drawerState = drawerRouter.getStateForAction(state, action as never, drawerOptions);
  if (drawerState !== null) return drawerState as RootState;

  const stack = stackOf(state);
  const next = stackRouter.getStateForAction(stack, action as never, stackOptions);
  if (next === null) return null;
  // A reset yields a partial state; complete it as the container would.
  const complete =
    next.stale === false ? next : stackRouter.getRehydratedState(next as never, stackOptions);
  const [stackRoute] = state.routes;
  return { ...state, routes: [{ ...stackRoute!, state: { ...complete, key: stack.key } }] };
}

export function currentRoute(state: RootState): { name: string; params?: object } | undefined {
  const stack = stackOf(state);
  return stack.routes[stack.index];
}
