import type { ComponentType } from 'react';

import type { RouteName } from '@/core/routes';

import { AddContractScreen } from './AddContractScreen';
import { AuthScreen } from './AuthScreen';
import { ContractNumberScreen } from './ContractNumberScreen';
import { FreeCardScreen } from './FreeCardScreen';
import { LoginScreen } from './LoginScreen';
import { LogoScreen } from './LogoScreen';
import { MainScreen } from './MainScreen';
import { MasterpassScreen } from './MasterpassScreen';
import { NewMasterpassCardScreen } from './NewMasterpassCardScreen';
import { NewSavedCardScreen } from './NewSavedCardScreen';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';
import { PaymentScreen } from './PaymentScreen';
import { PinCodeScreen } from './PinCodeScreen';
import { RestoreMethodScreen } from './RestoreMethodScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import { SavedCardScreen } from './SavedCardScreen';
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
  notifications: RoutePlaceholder,
  actions: RoutePlaceholder,
  news: RoutePlaceholder,
  settings: RoutePlaceholder,
  contacts: RoutePlaceholder,
  phoneNumber: RoutePlaceholder,
  mail: RoutePlaceholder,
  password: RoutePlaceholder,
  changeContractNumber: RoutePlaceholder,
  freeCard: FreeCardScreen,
  savedCard: SavedCardScreen,
  newSavedCard: NewSavedCardScreen,
  masterpass: MasterpassScreen,
  newMasterpassCard: NewMasterpassCardScreen,
  paymentHistory: PaymentHistoryScreen,
};
