// Every screen but the ones a start lands on, as one bundle fetched once the first screen is up.
// One bundle rather than one a screen: what several screens share would otherwise go to a common
// bundle that the page loads before its first screen. For the same reason the web's full navigator
// (stack, drawer, header) comes in it too.
import type { ComponentType } from 'react';

import type { LaterRoute } from '@/core/routes';

import { ActionsScreen } from './ActionsScreen';
import { AddContractScreen } from './AddContractScreen';
import { ChangeContractNumberScreen } from './ChangeContractNumberScreen';
import { ContactsScreen } from './ContactsScreen';
import { ContractNumberScreen } from './ContractNumberScreen';
import { FreeCardScreen } from './FreeCardScreen';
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

export { AppNavigator } from '@/app/AppNavigator';

/** The screen of each route the route table gives the later bundle. */
export const LATER_SCREENS = {
  actions: ActionsScreen,
  addContract: AddContractScreen,
  changeContractNumber: ChangeContractNumberScreen,
  contacts: ContactsScreen,
  contractNumber: ContractNumberScreen,
  freeCard: FreeCardScreen,
  mail: MailScreen,
  main: MainScreen,
  masterpass: MasterpassScreen,
  newMasterpassCard: NewMasterpassCardScreen,
  newSavedCard: NewSavedCardScreen,
  news: NewsScreen,
  notifications: NotificationsScreen,
  password: PasswordScreen,
  paymentHistory: PaymentHistoryScreen,
  payment: PaymentScreen,
  phoneNumber: PhoneNumberScreen,
  pinCode: PinCodeScreen,
  restoreMethod: RestoreMethodScreen,
  savedCard: SavedCardScreen,
  settings: SettingsScreen,
  smsCode: SmsCodeScreen,
} satisfies Record<LaterRoute, ComponentType>;
