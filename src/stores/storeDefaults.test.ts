/*
 * Checks what the stores hold right after construction and when defaults borrowed from other
 * stores are settled. The stores are created one by one into a shared registry object, so a
 * constructor that read a later store would find nothing there. The tests therefore cover
 * construction without reading the registry, observability of the data fields, plain default
 * values, and defaults that are worked out on first read and then kept.
 */
import { describe, expect, it } from '@jest/globals';
import { isObservableProp, runInAction } from 'mobx';

import { LazyDefault } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';
import { BrevantoStore } from '@/gateway/BrevantoStore';
import { PayStore } from '@/gateway/PayStore';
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

/**
 * The order of the keys matters: build() creates the stores in this order, so settings exists
 * before radioGroup. The keys are also the names under which stores find each other in the
 * registry.
 */
const STORES = {
  user: UserStore,
  pay: PayStore,
  paymentStore: PaymentStore,
  creditcard: CreditCardStore,
  brevanto: BrevantoStore,
  masterpass: MasterpassStore,
  auth: AuthStore,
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
  vestra: VestraStore,
  cart: CartStore,
  tokenCard: TokenCardStore,
};
type Name = keyof typeof STORES;
/**
 * Gives each registry name the instance type of its class, so that `stores.auth.phone` is
 * type-checked in the tests.
 */
type Built = { [K in Name]: InstanceType<(typeof STORES)[K]> };

/**
 * The three titles become the `name`, `pet` and `band` questions of radioGroup, each in the
 * language current when they are first read.
 */
const TEXTS = {
  questionTitleName: {
    uk: 'Дівоче прізвище матері',
    ru: 'Девичья фамилия матери',
    en: "Mother's maiden name",
  },
  questionTitlePet: { uk: "Ім'я тварини?", ru: 'Кличка животного?', en: 'Pet name?' },
  questionTitleBand: { uk: 'Улюблений гурт?', ru: 'Любимая группа?', en: 'Favorite band?' },
};

/** The stores in registry order, each given the registry while the later ones do not exist yet. */
function build(
  appConstructor: { language: string; schemaAuthScreenLang: unknown } = {
    language: 'uk',
    schemaAuthScreenLang: [],
  },
): Built {
  // One object is handed to every constructor and filled as the loop goes on, so a store that
  // keeps the reference can reach stores created after it. Copying it for each store would break
  // the defaults that are read later.
  const registry: Record<string, unknown> = { appConstructor };
  for (const [name, StoreClass] of Object.entries(STORES)) {
    registry[name] = new (StoreClass as new (allStores: Stores) => unknown)(
      registry as unknown as Stores,
    );
  }
  // The cast holds only once the loop is done; until then some names of Built are still absent.
  return registry as unknown as Built;
}

describe('store construction', () => {
  const names = Object.keys(STORES) as Name[];

  it('reads no other store while the registry is being filled', () => {
    // Any property read throws and names the key, while merely keeping the reference passes. A
    // failure thus tells which store a constructor reached for too early.
    const untouchable = new Proxy(
      {},
      {
        get: (_, key) => {
          throw new Error(`read ${String(key)} during construction`);
        },
      },
    ) as unknown as Stores;
    for (const StoreClass of Object.values(STORES)) {
      expect(
        () => new (StoreClass as new (allStores: Stores) => unknown)(untouchable),
      ).not.toThrow();
    }
  });

  it.each(names)('every data field of %s redraws its readers', (name) => {
    const store = build()[name] as unknown as Record<string, unknown>;
    // Two kinds of field are left out: the reference to the registry, and fields still holding a
    // LazyDefault, whose value has not been worked out yet.
    const fields = Object.keys(store).filter(
      (key) => key !== 'allStores' && !(store[key] instanceof LazyDefault),
    );
    // Comparing the list of offenders with an empty one makes a failure print the names of the
    // fields that are not observable.
    expect(fields.filter((key) => !isObservableProp(store, key))).toEqual([]);
  });
});

describe('defaults', () => {
  // Built while the tests are being collected, not in a beforeAll, because the table below reads
  // its values at that moment. The tests of this block share these stores, so none of them should
  // change one.
  const stores = build();
  // The exact kind of empty value counts: null and undefined are not equal here. `touchid.used` is
  // the text 'false', which is truthy, so it has to be compared as text.
  it.each<[string, unknown, unknown]>([
    ['auth.phone', stores.auth.phone, '+380'],
    ['auth.pinStatus', stores.auth.pinStatus, 'enter'],
    ['settings.pinStatus', stores.settings.pinStatus, 'enter'],
    ['touchid.used', stores.touchid.used, 'false'],
    ['masterpass.userStatus', stores.masterpass.userStatus, 3],
    ['paymentStore.historyPage', stores.paymentStore.historyPage, 0],
    ['paymentStore.historyLastPage', stores.paymentStore.historyLastPage, 1],
    ['paymentStore.activeContract', stores.paymentStore.activeContract, {}],
    ['paymentStore.paymentToken', stores.paymentStore.paymentToken, undefined],
    ['payment.amount', stores.payment.amount, null],
    ['contact.phone', stores.contact.phone, '380'],
    ['user.token', stores.user.token, null],
    ['user.isActive', stores.user.isActive, true],
    ['user.isCreditPeriod', stores.user.isCreditPeriod, true],
    ['modals.modalAnswerStatus', stores.modals.modalAnswerStatus, null],
    ['tab.service', stores.tab.service, ['Интернет', 'Телевидение', 'Телефония']],
    ['pay.paid_at', stores.pay.paid_at, { hh: '', mm: '', date: '' }],
    ['pay.errorMsg', stores.pay.errorMsg, ''],
    ['brevanto.register', stores.brevanto.register, null],
    ['brevanto.payConfirm', stores.brevanto.payConfirm, {}],
    ['brevanto.loading', stores.brevanto.loading, false],
    ['animation.view', stores.animation.view, null],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('a restore method starts unchosen with the e-mail counted as checked', () => {
    // Only the listed fields are compared; `question` depends on the installed texts and has its
    // own tests below.
    expect(stores.radioGroup.selectedRadio).toMatchObject({
      restoreMethod: '',
      questionType: '',
      answer: '',
      email: '',
      emailCorrected: true,
    });
  });
});

describe('defaults taken from other stores on first use', () => {
  it('settings.mail is the e-mail radioGroup holds when settings is first used', () => {
    // Only the two stores involved, in registry order: settings is created before radioGroup.
    const registry = {} as { settings?: SettingsStore; radioGroup?: RadioGroupStore };
    // Settings receives the registry while radioGroup is still absent from it; the mail can be
    // found later only because both work on the same object.
    registry.settings = new SettingsStore(registry as unknown as Stores);
    registry.radioGroup = new RadioGroupStore(registry as unknown as Stores);
    const { settings, radioGroup } = registry;

    // The e-mail is set before `settings.mail` is read for the first time; the order is the point,
    // as that read fixes the value.
    runInAction(() => {
      radioGroup.selectedRadio.email = 'subscriber@example.com';
    });
    expect(settings.mail).toBe('subscriber@example.com');

    runInAction(() => {
      radioGroup.selectedRadio.email = 'other@example.com';
    });
    // The second change is not followed: the mail was taken over once and is not a live view of
    // radioGroup.
    expect(settings.mail).toBe('subscriber@example.com');
  });

  it('the security questions take the language current at first use and keep it', () => {
    // Kept in a variable because build() passes this very object on, so changing its language
    // below is seen by the stores.
    const appConstructor = { language: 'uk', schemaAuthScreenLang: TEXTS };
    const { radioGroup } = build(appConstructor);

    // Changed after construction but before the first read: English questions, not Ukrainian ones,
    // show that the language is looked up on use.
    appConstructor.language = 'en';
    expect(radioGroup.selectedRadio.question).toEqual({
      name: "Mother's maiden name",
      pet: 'Pet name?',
      band: 'Favorite band?',
    });
    appConstructor.language = 'ru';
    // After the switch to 'ru' the name is still the English one, so a language change does not
    // translate questions already read.
    expect(radioGroup.selectedRadio.question.name).toBe("Mother's maiden name");
  });

  it('the security questions are empty, not a failure, before the texts are installed', () => {
    // An empty list has none of the question titles, so each lookup finds nothing and must end as
    // '' instead of throwing.
    const { radioGroup } = build({ language: 'uk', schemaAuthScreenLang: [] });
    expect(radioGroup.selectedRadio.question).toEqual({ name: '', pet: '', band: '' });
  });
});
