// The one registry of the app's stores. Each constructor receives the registry while it is being
// filled, and reads other stores only later; start-up runs once every store exists, so the order
// of the list does not matter.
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

export const STORE_CLASSES = {
  user: UserStore,
  pay: PayStore,
  paymentStore: PaymentStore,
  appConstructor: AppConstructorStore,
  creditcard: CreditCardStore,
  brevanto: BrevantoStore,
  masterpass: MasterpassStore,
  auth: AuthStore,
  navigation: NavigationStore,
  notifications: NotificationsStore,
  settings: SettingsStore,
  modals: ModalsStore,
  payment: PaymentFormStore,
  contact: ContactStore,
  radioGroup: RadioGroupStore,
  animation: AnimationStore,
  touchid: TouchIdStore,
  restorePassword: RestorePasswordStore,
  tab: TabStore,
  appData: AppDataStore,
  vestra: VestraStore,
  cart: CartStore,
  tokenCard: TokenCardStore,
} as const;

type StoreClasses = typeof STORE_CLASSES;
type StoreName = keyof StoreClasses;
type Registered = { [K in StoreName]: InstanceType<StoreClasses[K]> };

// The kernel's registry shape, by the class list.
declare module '@/core/registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- it takes its members here
  interface Stores extends Registered {}
}

export type { Stores };

export const STORE_NAMES = Object.keys(STORE_CLASSES) as StoreName[];

/** Every store, then start-up, which asks several of them. `classes` in another order: tests. */
export function createStores(classes: StoreClasses = STORE_CLASSES): Stores {
  const registry = {} as Stores;
  for (const name of Object.keys(classes) as StoreName[]) {
    const StoreClass = classes[name] as new (allStores: Stores) => Stores[typeof name];
    (registry as Record<StoreName, unknown>)[name] = new StoreClass(registry);
  }
  void startUp(registry);
  return registry;
}
