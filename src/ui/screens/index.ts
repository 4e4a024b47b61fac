import type { ComponentType } from 'react';

import type { RouteName } from '@/core/routes';

import { AuthScreen } from './AuthScreen';
import { lazyScreen } from './lazyScreen';
import { LoginScreen } from './LoginScreen';
import { LogoScreen } from './LogoScreen';
import { RoutePlaceholder } from './RoutePlaceholder';

export { preloadScreens } from './lazyScreen';

/**
 * The screen of every route; routes without a screen of their own show their name. Only the
 * screens a start can land on (`auth`, `login`) come with the first bundle; every other one loads
 * apart, as `route: lazyScreen(() => import('./XScreen'), 'XScreen')`.
 */
export const SCREENS: Record<RouteName, ComponentType> = {
  logo: LogoScreen,
  auth: AuthScreen,
  pinCode: lazyScreen(() => import('./PinCodeScreen'), 'PinCodeScreen'),
  restoreMethod: lazyScreen(() => import('./RestoreMethodScreen'), 'RestoreMethodScreen'),
  smsCode: lazyScreen(() => import('./SmsCodeScreen'), 'SmsCodeScreen'),
  login: LoginScreen,
  contractNumber: lazyScreen(() => import('./ContractNumberScreen'), 'ContractNumberScreen'),
  addContract: lazyScreen(() => import('./AddContractScreen'), 'AddContractScreen'),
  main: lazyScreen(() => import('./MainScreen'), 'MainScreen'),
  payment: lazyScreen(() => import('./PaymentScreen'), 'PaymentScreen'),
  notifications: RoutePlaceholder,
  actions: RoutePlaceholder,
  news: RoutePlaceholder,
  settings: RoutePlaceholder,
  contacts: RoutePlaceholder,
  phoneNumber: RoutePlaceholder,
  mail: RoutePlaceholder,
  password: RoutePlaceholder,
  changeContractNumber: RoutePlaceholder,
  freeCard: lazyScreen(() => import('./FreeCardScreen'), 'FreeCardScreen'),
  savedCard: lazyScreen(() => import('./cardScreens'), 'SavedCardScreen'),
  newSavedCard: lazyScreen(() => import('./cardScreens'), 'NewSavedCardScreen'),
  masterpass: lazyScreen(() => import('./cardScreens'), 'MasterpassScreen'),
  newMasterpassCard: lazyScreen(
    () => import('./NewMasterpassCardScreen'),
    'NewMasterpassCardScreen',
  ),
  paymentHistory: lazyScreen(() => import('./PaymentHistoryScreen'), 'PaymentHistoryScreen'),
};
