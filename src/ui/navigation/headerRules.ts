// Each route's header as the route table gives it: shown or not, the left button, colours and
// status-bar style.
import { ROUTES, type RouteName } from '@/core/routes';

export function isHeaderShown(routeName: RouteName, index: number): boolean {
  const { shown } = ROUTES[routeName].header;
  // "second" means index 1 exactly: login is hidden at 0, shown at 1 and hidden again at 2 or at
  // -1, the index of a route not found. Other values are plain booleans.
  return shown === 'second' ? index === 1 : shown;
}

export function leftButton(routeName: RouteName): 'back' | 'menu' {
  return ROUTES[routeName].header.left;
}

/**
 * The colour is compared as text, so "#FFFFFF" or "#fff" gives dark icons.
 */
export function statusBarStyle(routeName: RouteName, textAuth: string): 'light' | 'dark' {
  return ROUTES[routeName].header.statusBar === 'signIn' && textAuth === '#ffffff'
    ? 'light'
    : 'dark';
}

export function headerColors(
  routeName: RouteName,
  appName: string,
  theme: { colorHeader: string; textMain: string; textAuth: string },
): { background: string; foreground: string } {
  // The one brand exception; its foreground still follows the theme's sign-in text colour.
  if (appName === 'quenta' && routeName === 'contacts') {
    return { background: '#414041', foreground: theme.textAuth };
  }
  return { background: theme.colorHeader, foreground: theme.textMain };
}
