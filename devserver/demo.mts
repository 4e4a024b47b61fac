// The demo data every developer and every test can rely on.
export const DEMO_PHONE = '380991234567';
/**
 * DEMO_PHONE as a person might type it: without the punctuation both are the same digits, so a
 * change to one needs the same change to the other.
 */
export const DEMO_PHONE_TYPED = '+38 (099) 123-45-67';
/**
 * The seed stores only its salted hash, so tests that sign in have to take the PIN from here.
 */
export const DEMO_PIN = '1234';

/** Limits of one payment and the commission rule, in kopecks. */
export const LIMITS = { min: 1000, max: 1_500_000 };
/**
 * Amounts from `below` upwards are free of commission; smaller ones pay `percent`, but at least
 * `minimum`.
 */
export const COMMISSION = { below: 50_000, percent: 1.5, minimum: 200 };

/**
 * Takes and returns kopecks. 30_000 gives 450; 12_050 gives 180.75, rounded to 181 and then raised
 * to the minimum of 200; 50_000 is no longer below the threshold and gives 0.
 */
export function commissionFor(amount: number): number {
  if (amount >= COMMISSION.below) return 0;
  return Math.max(COMMISSION.minimum, Math.round((amount * COMMISSION.percent) / 100));
}

export interface DemoContract {
  number: string;
  holder: { uk: string; ru: string; en: string };
  /** Kopecks; negative is a debt. */
  balance: number;
  tariff: string;
  address: string;
}

/**
 * The number is the primary key of the contracts table, so a duplicate here would make the seed
 * fail. The balances include debts, credits and zero, and only the contracts named in
 * DEMO_CONTRACTS are tied to the demo phone.
 */
export const CONTRACTS: DemoContract[] = [
  {
    number: '100001',
    holder: {
      uk: 'Шевченко Тарас Григорович',
      ru: 'Шевченко Тарас Григорьевич',
      en: 'Taras Shevchenko',
    },
    balance: -25_000,
    tariff: 'Домашній 100',
    address: 'м. Київ, вул. Хрещатик, 22, кв. 15',
  },
  {
    number: '100002',
    holder: {
      uk: 'Шевченко Оксана Петрівна',
      ru: 'Шевченко Оксана Петровна',
      en: 'Oksana Shevchenko',
    },
    balance: 12_050,
    tariff: 'Дача 50',
    address: 'Київська обл., с. Гора, вул. Садова, 4',
  },
  {
    number: '100003',
    holder: {
      uk: 'Коваленко Марія Іванівна',
      ru: 'Коваленко Мария Ивановна',
      en: 'Mariia Kovalenko',
    },
    balance: 0,
    tariff: 'Домашній 100',
    address: 'м. Львів, вул. Городоцька, 110, кв. 3',
  },
  {
    number: '100004',
    holder: {
      uk: 'Бондаренко Олександр Миколайович',
      ru: 'Бондаренко Александр Николаевич',
      en: 'Oleksandr Bondarenko',
    },
    balance: -900,
    tariff: 'Старт 30',
    address: 'м. Одеса, вул. Дерибасівська, 7, кв. 21',
  },
  {
    number: '100005',
    holder: {
      uk: 'Ткаченко Ірина Василівна',
      ru: 'Ткаченко Ирина Васильевна',
      en: 'Iryna Tkachenko',
    },
    balance: 50_000,
    tariff: 'Гігабіт',
    address: 'м. Харків, просп. Науки, 40, кв. 88',
  },
  {
    number: '100006',
    holder: {
      uk: 'Кравченко Андрій Петрович',
      ru: 'Кравченко Андрей Петрович',
      en: 'Andrii Kravchenko',
    },
    balance: -120_000,
    tariff: 'Бізнес 500',
    address: 'м. Дніпро, вул. Січеславська Набережна, 15, оф. 4',
  },
  {
    number: '100007',
    holder: {
      uk: 'Олійник Наталія Сергіївна',
      ru: 'Олейник Наталья Сергеевна',
      en: 'Nataliia Oliinyk',
    },
    balance: 3_000,
    tariff: 'Домашній 100',
    address: 'м. Вінниця, вул. Соборна, 60, кв. 9',
  },
  {
    number: '100008',
    holder: { uk: 'Мельник Дмитро Олегович', ru: 'Мельник Дмитрий Олегович', en: 'Dmytro Melnyk' },
    balance: -5_000,
    tariff: 'Старт 30',
    address: 'м. Полтава, вул. Соборності, 33, кв. 12',
  },
  {
    number: '100009',
    holder: {
      uk: 'Поліщук Світлана Анатоліївна',
      ru: 'Полищук Светлана Анатольевна',
      en: 'Svitlana Polishchuk',
    },
    balance: 0,
    tariff: 'Гігабіт',
    address: 'м. Житомир, вул. Київська, 5, кв. 70',
  },
];

/** Contracts tied to the registered subscriber's phone. */
export const DEMO_CONTRACTS = ['100001', '100002'];

/**
 * How a payment by the card goes. 'declined' has no entry in TEST_CARDS: it is what behaviourOf()
 * gives for every number not listed there.
 */
export type CardBehaviour = 'secure' | 'instant' | 'refusedOnPage' | 'declined';

export const TEST_CARDS: { number: string; behaviour: CardBehaviour }[] = [
  { number: '4111111111111111', behaviour: 'secure' },
  { number: '5555555555554444', behaviour: 'instant' },
  { number: '4000000000000002', behaviour: 'refusedOnPage' },
];

/**
 * Compares the whole text, so the number must come as bare digits: "4111 1111 1111 1111" with
 * spaces would count as declined.
 */
export function behaviourOf(cardNumber: string): CardBehaviour {
  return TEST_CARDS.find((card) => card.number === cardNumber)?.behaviour ?? 'declined';
}

/**
 * Decides by the leading digits alone, without checking length or check digit: 4111… is visa,
 * 5555… is mastercard, 6011… is card.
 */
export function schemeOf(cardNumber: string): 'visa' | 'mastercard' | 'card' {
  if (cardNumber.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(cardNumber)) return 'mastercard';
  return 'card';
}

/**
 * Keeps the first six and last four digits: 5555555555554444 becomes "5555 55** **** 4444". The
 * six stars are fixed and do not follow the length, so the layout is right for 16 bare digits.
 */
export function maskPan(cardNumber: string): string {
  return `${cardNumber.slice(0, 4)} ${cardNumber.slice(4, 6)}** **** ${cardNumber.slice(-4)}`;
}

/** The two cards the demo wallet holds once it is linked. */
export const WALLET_CARDS = [
  { name: 'Mastercard Gold', number: '5555555555554444' },
  { name: 'Visa Classic', number: '4111111111111111' },
];

/**
 * The seed places payments 15 days apart, so 40 of them reach 600 days back. Tests that page
 * through the history depend on this count.
 */
export const PAYMENT_COUNT = 40;
