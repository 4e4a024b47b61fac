// Which header each route gets: shown or not, the left button, colours and status-bar style.

const HIDDEN: readonly string[] = ['auth', 'logo', 'restoreMethod', 'login', 'smsCode'];

const BACK_BUTTON: readonly string[] = [
  'contractNumber',
  'pinCode',
  'login',
  'payment',
  'password',
  'mail',
  'contacts',
  'changeContractNumber',
  'news',
  'notifications',
  'settings',
  'masterpass',
  'addContract',
  'freeCard',
  'savedCard',
  'newMasterpassCard',
  'newSavedCard',
  'paymentHistory',
];

const LIGHT_STATUS_BAR: readonly string[] = [
  'auth',
  'pinCode',
  'contractNumber',
  'restoreMethod',
  'login',
  'smsCode',
  'contacts',
];

/** `login` is hidden as the first screen but shown, with a back button, when pushed second. */
export function isHeaderShown(routeName: string, index: number): boolean {
  if (routeName === 'login' && index === 1) return true;
  return !HIDDEN.includes(routeName);
}

export function leftButton(routeName: string): 'back' | 'menu' {
  return BACK_BUTTON.includes(routeName) ? 'back' : 'menu';
}

export function statusBarStyle(routeName: string, textAuth: string): 'light' | 'dark' {
  return LIGHT_STATUS_BAR.includes(routeName) && textAuth === '#ffffff' ? 'light' : 'dark';
}

export function headerColors(
  routeName: string,
  appName: string,
  theme: { colorHeader: string; textMain: string; textAuth: string },
): { background: string; foreground: string } {
  if (appName === 'quenta' && routeName === 'contacts') {
    return { background: '#414041', foreground: theme.textAuth };
  }
  return { background: theme.colorHeader, foreground: theme.textMain };
}
