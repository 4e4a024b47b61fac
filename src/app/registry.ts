// The one registry of the app's stores. Each constructor receives the registry, and reads other
// stores only later. The stores start-up and the first screens read are made with the registry;
// every other one when first used, and its module is not even evaluated before then. The order
// of the list does not matter.
import type { Stores } from '@/core/registry';
import type { BrevantoStore } from '@/gateway/BrevantoStore';
import type { PayStore } from '@/gateway/PayStore';
import type { AppConstructorStore } from '@/i18n/AppConstructorStore';
import type { AnimationStore } from '@/stores/account/AnimationStore';
import type { AuthStore } from '@/stores/account/AuthStore';
import type { ModalsStore } from '@/stores/account/ModalsStore';
import type { RadioGroupStore } from '@/stores/account/RadioGroupStore';
import type { RestorePasswordStore } from '@/stores/account/RestorePasswordStore';
import type { SettingsStore } from '@/stores/account/SettingsStore';
import type { TabStore } from '@/stores/account/TabStore';
import type { TouchIdStore } from '@/stores/account/TouchIdStore';
import type { UserStore } from '@/stores/account/UserStore';
import type { VestraStore } from '@/stores/account/VestraStore';
import type { ContactStore } from '@/stores/content/ContactStore';
import type { NotificationsStore } from '@/stores/content/NotificationsStore';
import type { CartStore } from '@/stores/payments/CartStore';
import type { CreditCardStore } from '@/stores/payments/CreditCardStore';
import type { MasterpassStore } from '@/stores/payments/MasterpassStore';
import type { PaymentFormStore } from '@/stores/payments/PaymentFormStore';
import type { PaymentStore } from '@/stores/payments/PaymentStore';
import type { TokenCardStore } from '@/stores/payments/TokenCardStore';
import type { AppDataStore } from '@/theme/AppDataStore';

import type { NavigationStore } from './NavigationStore';
import { startUp } from './startUp';

/**
 * Each name's class, behind a function: the module is evaluated when its store is first made.
 * (The bundler keeps an import of a module that reaches a polyfill at the top of the file, so
 * only a `require` in the function defers it.)
 */
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
export const STORE_CLASSES = {
  user: (): typeof UserStore => require('@/stores/account/UserStore').UserStore,
  pay: (): typeof PayStore => require('@/gateway/PayStore').PayStore,
  paymentStore: (): typeof PaymentStore => require('@/stores/payments/PaymentStore').PaymentStore,
  appConstructor: (): typeof AppConstructorStore =>
    require('@/i18n/AppConstructorStore').AppConstructorStore,
  creditcard: (): typeof CreditCardStore =>
    require('@/stores/payments/CreditCardStore').CreditCardStore,
  brevanto: (): typeof BrevantoStore => require('@/gateway/BrevantoStore').BrevantoStore,
  masterpass: (): typeof MasterpassStore =>
    require('@/stores/payments/MasterpassStore').MasterpassStore,
  auth: (): typeof AuthStore => require('@/stores/account/AuthStore').AuthStore,
  navigation: (): typeof NavigationStore => require('./NavigationStore').NavigationStore,
  notifications: (): typeof NotificationsStore =>
    require('@/stores/content/NotificationsStore').NotificationsStore,
  settings: (): typeof SettingsStore => require('@/stores/account/SettingsStore').SettingsStore,
  modals: (): typeof ModalsStore => require('@/stores/account/ModalsStore').ModalsStore,
  payment: (): typeof PaymentFormStore =>
    require('@/stores/payments/PaymentFormStore').PaymentFormStore,
  contact: (): typeof ContactStore => require('@/stores/content/ContactStore').ContactStore,
  radioGroup: (): typeof RadioGroupStore =>
    require('@/stores/account/RadioGroupStore').RadioGroupStore,
  animation: (): typeof AnimationStore => require('@/stores/account/AnimationStore').AnimationStore,
  touchid: (): typeof TouchIdStore => require('@/stores/account/TouchIdStore').TouchIdStore,
  restorePassword: (): typeof RestorePasswordStore =>
    require('@/stores/account/RestorePasswordStore').RestorePasswordStore,
  tab: (): typeof TabStore => require('@/stores/account/TabStore').TabStore,
  appData: (): typeof AppDataStore => require('@/theme/AppDataStore').AppDataStore,
  vestra: (): typeof VestraStore => require('@/stores/account/VestraStore').VestraStore,
  cart: (): typeof CartStore => require('@/stores/payments/CartStore').CartStore,
  tokenCard: (): typeof TokenCardStore =>
    require('@/stores/payments/TokenCardStore').TokenCardStore,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

type StoreClasses = typeof STORE_CLASSES;
type StoreName = keyof StoreClasses;
type Registered = { [K in StoreName]: InstanceType<ReturnType<StoreClasses[K]>> };

// The kernel's registry shape, by the class list.
declare module '@/core/registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- it takes its members here
  interface Stores extends Registered {}
}

export type { Stores };

export const STORE_NAMES = Object.keys(STORE_CLASSES) as StoreName[];

/**
 * Made with the registry: what start-up and the first screens (their dialogs, the shell around
 * them) read, and `touchid`, whose constructor starts asking the phone for its biometrics.
 */
const MADE_AT_START: ReadonlySet<StoreName> = new Set<StoreName>([
  'appConstructor',
  'appData',
  'auth',
  'navigation',
  'paymentStore',
  'modals',
  'restorePassword',
  'animation',
  'touchid',
]);

/**
 * The registry, then start-up, which asks several of its stores. A store made on first use keeps
 * its place among the names. `classes` in another order: tests.
 */
export function createStores(classes: StoreClasses = STORE_CLASSES): Stores {
  const registry = {} as Stores;
  for (const name of Object.keys(classes) as StoreName[]) {
    const make = () => {
      const StoreClass = classes[name]() as new (allStores: Stores) => Stores[typeof name];
      const store = new StoreClass(registry);
      Object.defineProperty(registry, name, { value: store, enumerable: true });
      return store;
    };
    if (MADE_AT_START.has(name)) make();
    else Object.defineProperty(registry, name, { get: make, enumerable: true, configurable: true });
  }
  void startUp(registry);
  return registry;
}
