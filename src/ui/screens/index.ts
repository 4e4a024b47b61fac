import type { ComponentType } from 'react';

import type { RouteName } from '@/core/routes';

import { ActionsScreen } from './ActionsScreen';
import { AddContractScreen } from './AddContractScreen';
import { AuthScreen } from './AuthScreen';
import { ChangeContractNumberScreen } from './ChangeContractNumberScreen';
import { ContactsScreen } from './ContactsScreen';
import { ContractNumberScreen } from './ContractNumberScreen';
import { FreeCardScreen } from './FreeCardScreen';
import { LoginScreen } from './LoginScreen';
import { LogoScreen } from './LogoScreen';
import { MailScreen } from './MailScreen';
import { MainScreen } from './MainScreen';
import { NewsScreen } from './NewsScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { PasswordScreen } from './PasswordScreen';
import { PaymentScreen } from './PaymentScreen';
import { PhoneNumberScreen } from './PhoneNumberScreen';
import { PinCodeScreen } from './PinCodeScreen';
import { RestoreMethodScreen } from './RestoreMethodScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import { SettingsScreen } from './SettingsScreen';
import { SmsCodeScreen } from './SmsCodeScreen';

/** The screen of every route; routes without a screen of their own show their name. */
export const SCREENS: Record<RouteName, ComponentType> = {
  logo: LogoScreen,
  auth: AuthScreen,
  pinCode: PinCodeScreen,
  restoreMethod: RestoreMethodScreen,
  smsCode: SmsCodeScreen,
  login: LoginScreen,
  contractNumber: ContractNumberScreen,
  addContract: AddContractScreen,
  main: MainScreen,
  payment: PaymentScreen,
  notifications: NotificationsScreen,
  actions: ActionsScreen,
  news: NewsScreen,
  settings: SettingsScreen,
  contacts: ContactsScreen,
  phoneNumber: PhoneNumberScreen,
  mail: MailScreen,
  password: PasswordScreen,
  changeContractNumber: ChangeContractNumberScreen,
  freeCard: FreeCardScreen,
  savedCard: RoutePlaceholder,
  newSavedCard: RoutePlaceholder,
  masterpass: RoutePlaceholder,
  newMasterpassCard: RoutePlaceholder,
  paymentHistory: RoutePlaceholder,
};
