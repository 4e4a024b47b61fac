// The one registry of the app's stores. Each constructor receives the registry, and reads other
// stores only later. The stores start-up and the first screens read are made with the registry;
// every other one when first used, so its module (with inline requires) is not even evaluated
// before then. The order of the list does not matter.
import type { Stores } from '@/core/registry';
import { BrevantoStore } from '@/gateway/BrevantoStore';
import { PayStore } from '@/gateway/PayStore';
import { AppConstructorStore } from '@/i18n/AppConstructorStore';
import { AnimationStore } from '@/stores/account/AnimationStore';
import { AuthStore } from '@/stores/account/AuthStore';
import { ModalsStore } from '@/stores/account/ModalsStore';
import { RadioGroupStore } from '@/stores/account/RadioGroupStore';
import { RestorePasswordStore } from '@/stores/account/RestorePasswordStore';
import { SettingsStore } from '@/stores/account/SettingsStore';
import { TabStore } from '@/stores/account/TabStore';
import { TouchIdStore } from '@/stores/account/TouchIdStore';
import { UserStore } from '@/stores/account/UserStore';
import { VestraStore } from '@/stores/account/VestraStore';
import { ContactStore } from '@/stores/content/ContactStore';
import { NotificationsStore } from '@/stores/content/NotificationsStore';
import { CartStore } from '@/stores/payments/CartStore';
import { CreditCardStore } from '@/stores/payments/CreditCardStore';
import { MasterpassStore } from '@/stores/payments/MasterpassStore';
import { PaymentFormStore } from '@/stores/payments/PaymentFormStore';
import { PaymentStore } from '@/stores/payments/PaymentStore';
import { TokenCardStore } from '@/stores/payments/TokenCardStore';
import { AppDataStore } from '@/theme/AppDataStore';

import { NavigationStore } from './NavigationStore';
import { startUp } from './startUp';

/** Each name's class, behind a function: naming the class evaluates its module. */
export const STORE_CLASSES = {
  user: () => UserStore,
  pay: () => PayStore,
  paymentStore: () => PaymentStore,
  appConstructor: () => AppConstructorStore,
  creditcard: () => CreditCardStore,
  brevanto: () => BrevantoStore,
  masterpass: () => MasterpassStore,
  auth: () => AuthStore,
  navigation: () => NavigationStore,
  notifications: () => NotificationsStore,
  settings: () => SettingsStore,
  modals: () => ModalsStore,
  payment: () => PaymentFormStore,
  contact: () => ContactStore,
  radioGroup: () => RadioGroupStore,
  animation: () => AnimationStore,
  touchid: () => TouchIdStore,
  restorePassword: () => RestorePasswordStore,
  tab: () => TabStore,
  appData: () => AppDataStore,
  vestra: () => VestraStore,
  cart: () => CartStore,
  tokenCard: () => TokenCardStore,
} as const;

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
