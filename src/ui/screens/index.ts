import type { ComponentType } from 'react';

import { ROUTE_NAMES, ROUTES, type FirstRoute, type RouteName } from '@/core/routes';

import { AuthScreen } from './AuthScreen';
import { guardedScreen } from './guardedScreen';
import { lazyScreen } from './lazyScreen';
import { LoginScreen } from './LoginScreen';
import { LogoScreen } from './LogoScreen';

export { preloadScreens } from './lazyScreen';

/** The screens of the routes the route table gives the first bundle: what a start lands on. */
const FIRST_SCREENS = {
  logo: LogoScreen,
  auth: AuthScreen,
  login: LoginScreen,
} satisfies Record<FirstRoute, ComponentType>;

const loadLater = () => import('./laterScreens').then((module) => module.LATER_SCREENS);

const isFirst = (name: RouteName): name is FirstRoute => ROUTES[name].screen === 'first';

/**
 * The screen of every route: the first bundle's as they are, every other one fetched with the
 * later bundle (`laterScreens.ts`).
 */
export const SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((name): [RouteName, ComponentType] => [
    name,
    isFirst(name) ? FIRST_SCREENS[name] : lazyScreen(loadLater, name),
  ]),
) as Record<RouteName, ComponentType>;

/** Each screen inside its error boundary and double-tap guard; made once, as a new one would remount. */
export const GUARDED_SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, guardedScreen(SCREENS[name])]),
) as Record<RouteName, ComponentType>;
