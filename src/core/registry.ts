// The one registry of the app's stores, filled in creation order. Each constructor receives the
// registry; the navigation store starts start-up from its constructor, so order matters.
import { AppConstructorStore } from '@/i18n/AppConstructorStore';
import { AuthStore } from '@/stores/account/AuthStore';
import { AnimationStore } from '@/stores/account/AnimationStore';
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
import { BrevantoStore } from '@/gateway/BrevantoStore';
import { PayStore } from '@/gateway/PayStore';
import { CartStore } from '@/stores/payments/CartStore';
import { CreditCardStore } from '@/stores/payments/CreditCardStore';
import { MasterpassStore } from '@/stores/payments/MasterpassStore';
import { PaymentFormStore } from '@/stores/payments/PaymentFormStore';
import { PaymentStore } from '@/stores/payments/PaymentStore';
import { TokenCardStore } from '@/stores/payments/TokenCardStore';
import { AppDataStore } from '@/theme/AppDataStore';

import { NavigationStore } from './NavigationStore';

const STORE_CLASSES = {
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
export type StoreName = keyof StoreClasses;
export type Stores = { [K in StoreName]: InstanceType<StoreClasses[K]> };

export const STORE_NAMES = Object.keys(STORE_CLASSES) as StoreName[];

export function createStores(): Stores {
  const registry = {} as Stores;
  for (const name of STORE_NAMES) {
    const StoreClass = STORE_CLASSES[name] as new (allStores: Stores) => Stores[typeof name];
    (registry as Record<StoreName, unknown>)[name] = new StoreClass(registry);
  }
  return registry;
}
