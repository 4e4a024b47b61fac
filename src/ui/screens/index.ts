import type { ComponentType } from 'react';

import type { RouteName } from '@/core/routes';

import { RoutePlaceholder } from './RoutePlaceholder';

/** The screen of every route; routes without a screen of their own show their name. */
export const SCREENS: Record<RouteName, ComponentType> = {
  logo: RoutePlaceholder,
  auth: RoutePlaceholder,
  pinCode: RoutePlaceholder,
  restoreMethod: RoutePlaceholder,
  smsCode: RoutePlaceholder,
  login: RoutePlaceholder,
  contractNumber: RoutePlaceholder,
  addContract: RoutePlaceholder,
  main: RoutePlaceholder,
  payment: RoutePlaceholder,
  notifications: RoutePlaceholder,
  actions: RoutePlaceholder,
  news: RoutePlaceholder,
  settings: RoutePlaceholder,
  contacts: RoutePlaceholder,
  phoneNumber: RoutePlaceholder,
  mail: RoutePlaceholder,
  password: RoutePlaceholder,
  changeContractNumber: RoutePlaceholder,
  freeCard: RoutePlaceholder,
  savedCard: RoutePlaceholder,
  newSavedCard: RoutePlaceholder,
  masterpass: RoutePlaceholder,
  newMasterpassCard: RoutePlaceholder,
  paymentHistory: RoutePlaceholder,
};
