import type { ComponentType } from 'react';

import type { RouteName } from '@/core/routes';

import { AuthScreen } from './AuthScreen';
import { lazyScreen } from './lazyScreen';
import { LoginScreen } from './LoginScreen';
import { LogoScreen } from './LogoScreen';

export { preloadScreens } from './lazyScreen';

/**
 * The screen of every route. Only the screens a start can land on (`auth`, `login`) come with the
 * first bundle; every other one loads apart, as `route: lazyScreen(() => import('./XScreen'),
 * 'XScreen')`.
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
  notifications: lazyScreen(() => import('./NotificationsScreen'), 'NotificationsScreen'),
  actions: lazyScreen(() => import('./ActionsScreen'), 'ActionsScreen'),
  news: lazyScreen(() => import('./NewsScreen'), 'NewsScreen'),
  settings: lazyScreen(() => import('./SettingsScreen'), 'SettingsScreen'),
  contacts: lazyScreen(() => import('./ContactsScreen'), 'ContactsScreen'),
  phoneNumber: lazyScreen(() => import('./PhoneNumberScreen'), 'PhoneNumberScreen'),
  mail: lazyScreen(() => import('./MailScreen'), 'MailScreen'),
  password: lazyScreen(() => import('./PasswordScreen'), 'PasswordScreen'),
  changeContractNumber: lazyScreen(
    () => import('./ChangeContractNumberScreen'),
    'ChangeContractNumberScreen',
  ),
  freeCard: lazyScreen(() => import('./FreeCardScreen'), 'FreeCardScreen'),
  savedCard: lazyScreen(() => import('./cardScreens'), 'SavedCardScreen'),
  newSavedCard: lazyScreen(() => import('./cardScreens'), 'NewSavedCardScreen'),
  masterpass: lazyScreen(() => import('./cardScreens'), 'MasterpassScreen'),
  newMasterpassCard: lazyScreen(() => import('./cardScreens'), 'NewMasterpassCardScreen'),
  paymentHistory: lazyScreen(() => import('./PaymentHistoryScreen'), 'PaymentHistoryScreen'),
};
