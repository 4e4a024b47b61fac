// Every way the brands' apps differ beyond their settings and images. Code that differs by brand
// asks `brandRules(key)`; nothing else compares brand names. Pure, like brands.ts.
import { BRAND_KEYS, type BrandKey } from './brands';

export interface ContractNumberRule {
  /** What a contract number is made of: digits, or Latin letters and digits (shown upper-case). */
  readonly chars: 'digits' | 'latin';
  /** Shortest number that is sent. */
  readonly minLength: number;
  /** Longest number the input takes. */
  readonly maxLength: number;
  /** Longest text of the plain input block, which also takes contract numbers. */
  readonly plainInputLimit: number;
}

export interface BrandRules {
  readonly contractNumber: ContractNumberRule;
  /** What the texts call the contract: a login for vestra, a personal payment code for halvik. */
  readonly contractWording: 'contract' | 'login' | 'paymentCode';
  /** Shown before a typed contract number in the plain input block, or ''. */
  readonly contractPrefix: string;
  readonly wallet: 'masterpass' | null;
  /** Where a call-back request goes: the content service, or halvik's own service. */
  readonly callBackService: 'content' | 'own';
  /** Whether the menu offers the notifications. */
  readonly notificationsInMenu: boolean;
  /** The contacts header's own background, or null for the theme's. */
  readonly contactsHeaderBackground: string | null;
  /** After a gateway payment: back to the main screen, or the contract number kept for next time. */
  readonly afterGatewayPayment: 'openMain' | 'keepContract';
  readonly darkSignInBackground: boolean;
  /** White backspace and fingerprint images on the PIN sign-in pad. */
  readonly darkLoginPad: boolean;
  /** Black footer logos; brands with dark sign-in backgrounds draw light ones. */
  readonly blackFooterLogos: boolean;
  readonly offersPinRestore: boolean;
}

const USUAL: BrandRules = Object.freeze<BrandRules>({
  contractNumber: { chars: 'latin', minLength: 2, maxLength: 13, plainInputLimit: 15 },
  contractWording: 'contract',
  contractPrefix: '',
  wallet: null,
  callBackService: 'content',
  notificationsInMenu: true,
  contactsHeaderBackground: null,
  afterGatewayPayment: 'keepContract',
  darkSignInBackground: false,
  darkLoginPad: false,
  blackFooterLogos: true,
  offersPinRestore: true,
});

const OWN: Partial<Record<BrandKey, Partial<BrandRules>>> = {
  morvik: {
    contractNumber: { chars: 'digits', minLength: 6, maxLength: 6, plainInputLimit: 6 },
  },
  quenta: {
    contactsHeaderBackground: '#414041',
    darkSignInBackground: true,
    darkLoginPad: true,
    blackFooterLogos: false,
  },
  orsan: { darkLoginPad: true, blackFooterLogos: false },
  pivra: { contractPrefix: 'PV' },
  kelmo: { wallet: 'masterpass' },
  durvo: { wallet: 'masterpass' },
  halvik: { contractWording: 'paymentCode', wallet: 'masterpass', callBackService: 'own' },
  vestra: {
    contractWording: 'login',
    notificationsInMenu: false,
    afterGatewayPayment: 'openMain',
    offersPinRestore: false,
  },
};

const RULES = new Map<string, BrandRules>(
  BRAND_KEYS.map((brand) => [brand, Object.freeze({ ...USUAL, ...OWN[brand] })]),
);

/** The rules of `brand`; a key that is no brand's (only a cast gets one here) has the usual ones. */
export function brandRules(brand: BrandKey): BrandRules {
  return RULES.get(brand) ?? USUAL;
}

/** Whether `text` has the form of a contract number under `rule`; the back end has the last word. */
export function isContractNumber(rule: ContractNumberRule, text: string): boolean {
  const chars = rule.chars === 'digits' ? /^\d*$/ : /^[0-9A-Z]*$/;
  return chars.test(text) && text.length >= rule.minLength && text.length <= rule.maxLength;
}
