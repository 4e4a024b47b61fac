import type { ComponentType } from 'react';

import type { RouteName } from '@/core/routes';

import { AuthScreen } from './AuthScreen';
import { lazyScreen } from './lazyScreen';
import { LoginScreen } from './LoginScreen';
import { LogoScreen } from './LogoScreen';

export { preloadScreens } from './lazyScreen';

const later = (name: keyof typeof import('./laterScreens')) =>
  lazyScreen(() => import('./laterScreens'), name);

/**
 * The screen of every route. Only the screens a start can land on (`auth`, `login`) come with the
 * first bundle; every other one comes with the later bundle (`laterScreens.ts`).
 */
export const SCREENS: Record<RouteName, ComponentType> = {
  logo: LogoScreen,
  auth: AuthScreen,
  pinCode: later('PinCodeScreen'),
  restoreMethod: later('RestoreMethodScreen'),
  smsCode: later('SmsCodeScreen'),
  login: LoginScreen,
  contractNumber: later('ContractNumberScreen'),
  addContract: later('AddContractScreen'),
  main: later('MainScreen'),
  payment: later('PaymentScreen'),
  notifications: later('NotificationsScreen'),
  actions: later('ActionsScreen'),
  news: later('NewsScreen'),
  settings: later('SettingsScreen'),
  contacts: later('ContactsScreen'),
  phoneNumber: later('PhoneNumberScreen'),
  mail: later('MailScreen'),
  password: later('PasswordScreen'),
  changeContractNumber: later('ChangeContractNumberScreen'),
  freeCard: later('FreeCardScreen'),
  savedCard: later('SavedCardScreen'),
  newSavedCard: later('NewSavedCardScreen'),
  masterpass: later('MasterpassScreen'),
  newMasterpassCard: later('NewMasterpassCardScreen'),
  paymentHistory: later('PaymentHistoryScreen'),
};
