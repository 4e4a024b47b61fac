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
import { MasterpassScreen } from './MasterpassScreen';
import { NewMasterpassCardScreen } from './NewMasterpassCardScreen';
import { NewSavedCardScreen } from './NewSavedCardScreen';
import { NewsScreen } from './NewsScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { PasswordScreen } from './PasswordScreen';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';
import { PaymentScreen } from './PaymentScreen';
import { PhoneNumberScreen } from './PhoneNumberScreen';
import { PinCodeScreen } from './PinCodeScreen';
import { RestoreMethodScreen } from './RestoreMethodScreen';
import { SavedCardScreen } from './SavedCardScreen';
import { SettingsScreen } from './SettingsScreen';
import { SmsCodeScreen } from './SmsCodeScreen';

/** The screen of every route. */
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
  savedCard: SavedCardScreen,
  newSavedCard: NewSavedCardScreen,
  masterpass: MasterpassScreen,
  newMasterpassCard: NewMasterpassCardScreen,
  paymentHistory: PaymentHistoryScreen,
};
