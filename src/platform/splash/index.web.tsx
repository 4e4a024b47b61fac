import { Splash as DrawnSplash } from './index.native';
import type { SplashDone, SplashView } from './types';

// The built page draws the splash itself, before any script has run (`scripts/export-web.sh`);
// the app draws one only on a page without it, as the development server's.
const pageSplash = () => document.getElementById('splash');

export const Splash: SplashView = (props) => (pageSplash() ? null : <DrawnSplash {...props} />);

export const splashDone: SplashDone = () => {
  pageSplash()?.remove();
};
