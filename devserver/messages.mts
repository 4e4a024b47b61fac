// Answer codes of the app back end and their texts in the three languages of the app.
export type Lang = 'uk' | 'ru' | 'en';

/**
 * Takes `unknown` so that a raw request field can be passed without a check first. The match is
 * exact: 'ru' and 'en' pass, while undefined, 'EN' or a number all give 'uk'.
 */
export function langOf(value: unknown): Lang {
  return value === 'ru' || value === 'en' ? value : 'uk';
}

/**
 * The three fields are required, so a text that lacks one of the languages does not compile. A
 * language added to Lang needs a field here as well, because textOf() indexes this type by Lang.
 */
interface Text {
  uk: string;
  ru: string;
  en: string;
}

/**
 * `as const` keeps each number as a literal type instead of widening it to `number`; Code below
 * depends on that. The numbers go out in answers, and tests compare them directly (160 and 161 for
 * saved cards, say), so renaming a key is harmless to clients but renumbering is not. Two names
 * given the same number would also share one text.
 */
export const CODES = {
  ok: 0,
  badRequest: 100,
  unknownApp: 101,
  badSignature: 102,
  wrongService: 103,
  sessionExpired: 104,
  wrongPin: 105,
  pinNeeded: 106,
  pinLocked: 107,
  signatureReused: 109,
  badPhone: 110,
  badPin: 111,
  alreadyRegistered: 112,
  wrongCode: 113,
  userNotFound: 114,
  tooManyCodes: 115,
  phoneMismatch: 118,
  badPoint: 120,
  amountOutOfLimits: 121,
  contractNotFound: 122,
  badCard: 130,
  cardDeclined: 131,
  savedCardNotFound: 132,
  walletCardNotFound: 133,
  cancelled: 140,
  confirmationFailed: 141,
  bankRefused: 150,
  noPaymentWithCard: 160,
  tokenCardNotFound: 161,
  badCardName: 162,
  noWallet: 170,
  wrongOtp: 171,
  walletNotLinked: 172,
  walletCardExists: 173,
  unknownNumber: 311,
  restoreNotRequested: 312,
} as const;

/**
 * The union of the numbers in CODES, 0 | 100 | 101 and so on, worked out from the table. A new
 * entry there widens this type at once, and TEXTS then fails to compile until it has a text for
 * the new number.
 */
export type Code = (typeof CODES)[keyof typeof CODES];

/**
 * Record<Code, Text> makes the compiler demand an entry for each code and refuse a number that
 * CODES lacks. Some texts repeat rules as fixed words: 121 names the limits of 10 and 15000 UAH,
 * 111 the four digits of a PIN and 162 the 40 characters of a card name. They do not follow a
 * change of the rule itself, so edit them together in all three languages. The page tests compare
 * the English text of 150 word for word.
 */
const TEXTS: Record<Code, Text> = {
  0: { uk: 'Успішно', ru: 'Успешно', en: 'Success' },
  100: { uk: 'Невірний запит', ru: 'Неверный запрос', en: 'Bad request' },
  101: {
    uk: 'Невідомий застосунок',
    ru: 'Неизвестное приложение',
    en: 'Unknown application',
  },
  102: {
    uk: 'Підпис застосунку не прийнято',
    ru: 'Подпись приложения не принята',
    en: 'The application signature was refused',
  },
  103: {
    uk: 'Невірний ідентифікатор послуги',
    ru: 'Неверный идентификатор услуги',
    en: 'Wrong service id',
  },
  104: {
    uk: 'Сесія завершилась, увійдіть знову',
    ru: 'Сессия завершилась, войдите снова',
    en: 'Your session has ended, please sign in again',
  },
  105: {
    uk: 'Невірний PIN-код',
    ru: 'Неверный PIN-код',
    en: 'Wrong PIN',
  },
  106: { uk: 'Введіть PIN-код', ru: 'Введите PIN-код', en: 'Enter your PIN' },
  107: {
    uk: 'Забагато невдалих спроб. Відновіть PIN-код через SMS',
    ru: 'Слишком много неудачных попыток. Восстановите PIN-код через SMS',
    en: 'Too many wrong PINs. Restore your PIN by SMS',
  },
  109: {
    uk: 'Цей підпис застосунку вже використано',
    ru: 'Эта подпись приложения уже использована',
    en: 'This application signature was already used',
  },
  110: {
    uk: 'Невірний номер телефону',
    ru: 'Неверный номер телефона',
    en: 'Wrong phone number',
  },
  111: {
    uk: 'PIN-код має складатися з 4 цифр',
    ru: 'PIN-код должен состоять из 4 цифр',
    en: 'The PIN must have 4 digits',
  },
  112: {
    uk: 'Цей номер вже зареєстровано',
    ru: 'Этот номер уже зарегистрирован',
    en: 'This number is already registered',
  },
  113: { uk: 'Невірний код', ru: 'Неверный код', en: 'Wrong code' },
  114: {
    uk: 'Користувача не знайдено',
    ru: 'Пользователь не найден',
    en: 'User not found',
  },
  115: {
    uk: 'Забагато невдалих спроб. Почніть спочатку',
    ru: 'Слишком много неудачных попыток. Начните сначала',
    en: 'Too many wrong codes. Please start again',
  },
  118: {
    uk: 'Номер телефону не збігається з обліковим записом',
    ru: 'Номер телефона не совпадает с учетной записью',
    en: 'The phone number does not match your account',
  },
  120: {
    uk: 'Невідома точка оплати',
    ru: 'Неизвестная точка оплаты',
    en: 'Unknown payment point',
  },
  121: {
    uk: 'Сума має бути від 10 до 15000 грн',
    ru: 'Сумма должна быть от 10 до 15000 грн',
    en: 'The amount must be from 10 to 15000 UAH',
  },
  122: {
    uk: 'Договір не знайдено. Перевірте номер',
    ru: 'Договор не найден. Проверьте номер',
    en: 'Contract not found. Check the number',
  },
  130: {
    uk: 'Невірні дані картки',
    ru: 'Неверные данные карты',
    en: 'Wrong card data',
  },
  131: {
    uk: 'Банк відхилив оплату цією карткою',
    ru: 'Банк отклонил оплату этой картой',
    en: 'The bank declined this card',
  },
  132: {
    uk: 'Збережену картку не знайдено',
    ru: 'Сохраненная карта не найдена',
    en: 'Saved card not found',
  },
  133: {
    uk: 'Картку гаманця Masterpass не знайдено',
    ru: 'Карта кошелька Masterpass не найдена',
    en: 'Masterpass card not found',
  },
  140: {
    uk: 'Оплату скасовано',
    ru: 'Оплата отменена',
    en: 'The payment was cancelled',
  },
  141: {
    uk: 'Підтвердження не пройдено',
    ru: 'Подтверждение не пройдено',
    en: 'The confirmation failed',
  },
  150: {
    uk: 'Відмовлено банком-емітентом',
    ru: 'Отказано банком-эмитентом',
    en: 'Refused by the issuing bank',
  },
  160: {
    uk: 'Немає оплати цією карткою',
    ru: 'Нет оплаты этой картой',
    en: 'No payment was made with this card',
  },
  161: { uk: 'Картку не знайдено', ru: 'Карта не найдена', en: 'Card not found' },
  162: {
    uk: 'Назва картки має містити від 1 до 40 символів',
    ru: 'Название карты должно содержать от 1 до 40 символов',
    en: 'The card name must have 1 to 40 characters',
  },
  170: {
    uk: 'У вас немає облікового запису Masterpass',
    ru: 'У вас нет учетной записи Masterpass',
    en: 'You have no Masterpass account',
  },
  171: {
    uk: 'Невірний одноразовий пароль',
    ru: 'Неверный одноразовый пароль',
    en: 'Wrong one-time password',
  },
  172: {
    uk: 'Гаманець Masterpass не підключено',
    ru: 'Кошелек Masterpass не подключен',
    en: 'The Masterpass wallet is not linked',
  },
  173: {
    uk: 'Картка з такою назвою вже є в гаманці',
    ru: 'Карта с таким названием уже есть в кошельке',
    en: 'A card with this name is already in the wallet',
  },
  311: {
    uk: 'Номер не зареєстровано',
    ru: 'Номер не зарегистрирован',
    en: 'This number is not registered',
  },
  312: {
    uk: 'Код відновлення не запитано або він застарів',
    ru: 'Код восстановления не запрошен или устарел',
    en: 'No restore code was requested, or it has expired',
  },
};

/**
 * Needs no fallback, since the types guarantee both lookups: textOf(150, 'en') gives 'Refused by
 * the issuing bank'. A number forced into Code by a cast has no entry, and reading the language
 * from it would throw. Code 0 is an ordinary key with a text of its own, so do not guard calls
 * with a truthiness check on the code.
 */
export function textOf(code: Code, lang: Lang): string {
  return TEXTS[code][lang];
}
