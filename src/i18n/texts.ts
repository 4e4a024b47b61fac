// Every text of the app in Ukrainian, Russian and English, grouped into schemas. The brand decides
// a few wordings (the contract is a login for vestra, a personal payment code for halvik); they
// are chosen once, when the schemas are built, and never change within a build.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { brandRules, type BrandRules } from '@/core/brandRules';
import type { BrandKey } from '@/core/brands';

import type { Language } from './languages';

/**
 * Lets code that calls t take the language type from the same module.
 */
export type { Language };

/**
 * All three fields are required. A text that has nothing to show in some language holds '' there,
 * so a forgotten translation fails to compile while a deliberate blank is written out. The field
 * names are the language codes, because t reads a text by indexing it with the language; a fourth
 * code in LANGUAGES needs its field here first, and then in every text.
 */
export interface LocalizedText {
  readonly uk: string;
  readonly ru: string;
  readonly en: string;
}

/**
 * The one lookup of a text: `text` in `language`, each "@" in it replaced by the next of `values`
 * (the texts keep their "@"s in the same order in every language); '' when the schema lacks the
 * text (not installed yet, or no such key).
 */
export function t(
  text: LocalizedText | undefined,
  language: Language,
  ...values: readonly (string | number)[]
): string {
  // Only a missing text takes the fallback; a blank one is already ''. Both end up as '', so a
  // caller can't tell an absent text from one left empty in this language.
  const shown = text?.[language] ?? '';
  // A shortcut that doesn't alter the result: with no values the replacement below would put back
  // each "@" unchanged. The recommended amount asked for without a value therefore reads
  // 'Recommended for payment @ UAH.'
  if (values.length === 0) return shown;
  // Counts the values used so far. It lives outside the replacer so that it carries over from one
  // "@" to the next, and it starts at 0 again with each call.
  let next = 0;
  // For '@ and @' with the values '1' and 2, the first match takes index 0 and the second takes
  // index 1, giving '1 and 2'. With '1' alone the second "@" finds no value and stays. The
  // replacement is a function because a replacement string would give '$&' in a value a special
  // meaning. Only the original text is scanned, so an "@" inside a value is left alone, and
  // surplus values are ignored.
  return shown.replace(/@/g, (at) => (next < values.length ? String(values[next++]) : at));
}

/** A schema is localized texts, possibly grouped (`exitApp.Title`). */
export interface TextGroup {
  /**
   * Allows any depth of grouping but no bare strings. An object with only uk and ru therefore fits
   * neither side: it lacks en as a text, and its strings are not allowed in a group. The schemas
   * below use this type through satisfies, so they are checked against it and still keep their
   * exact keys.
   */
  readonly [key: string]: LocalizedText | TextGroup;
}

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails to compile in the
 * menus. Only types are imported for this, which adds nothing at run time.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Entries are plain data, and even onPress is a string and not a handler. That lets a whole menu
 * be frozen with the schemas and compared as JSON in the tests.
 */
export interface MenuEntry {
  readonly icon: IconName;
  readonly label: LocalizedText;
  /** The route to open, or "logOut" for signing out. */
  readonly onPress: string;
}

/** The wallet entry is not one of the menu texts: wallet brands get it appended. */
export const MASTERPASS_ENTRY: MenuEntry = Object.freeze({
  onPress: 'masterpass',
  icon: 'credit-card-multiple',
  label: { uk: 'Masterpass', ru: 'Masterpass', en: 'Masterpass' },
});

/**
 * Stands at keys that must exist but show nothing, such as the header titles of pinCode and login.
 * With the key present, the lookup compiles and t returns ''. One object serves all those keys and
 * every build; the first build freezes it, and later ones find it frozen and pass over it.
 */
const EMPTY: LocalizedText = { uk: '', ru: '', en: '' };

/** A text worded by what the brand calls the contract; `other` wherever no own wording is given. */
type BrandVariants = { readonly [W in BrandRules['contractWording']]?: LocalizedText } & {
  /**
   * Required, while the variants before it are optional. This is what guarantees that the choice
   * in buildSchemas ends with a text for any wording, including one that no variant covers.
   */
  readonly other: LocalizedText;
};

/**
 * Freezes the value in place, with everything reachable from it, and returns the same object
 * instead of a copy. An object that is already frozen is skipped together with its contents, so
 * whatever is passed in must not contain a frozen object whose inner objects are still open.
 */
function deepFreeze<T>(value: T): T {
  // typeof gives 'object' for null as well, hence the separate test. The frozen test saves work on
  // objects that appear under several keys: the contract title is reached first through the header
  // and is skipped when the sign-in schema comes to it.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Freezing comes before the descent, so an object already being handled counts as done if it
    // is met again further down.
    Object.freeze(value);
    // Covers groups and lists alike, since Object.values gives the entries of an array too.
    // Strings end the descent, as they fail the object test above.
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  // The parameter's type is passed through unchanged, which keeps the exact schema keys visible to
  // callers.
  return value;
}

/** All schemas of a build for `brand`, frozen. Pure: the texts depend on the brand alone. */
export function buildSchemas(brandKey: BrandKey) {
  // Read once per build. Every brand-dependent text below follows from this single value, so the
  // wordings within one build can't disagree about the brand.
  const wording = brandRules(brandKey).contractWording;
  // Falls back text by text: a brand gets its own wording where a variant exists and the usual one
  // elsewhere. With the wording 'paymentCode', a text that has only login and other finds
  // undefined and takes other. A variant replaces the text as a whole, so it must bring all three
  // languages and can't borrow a single one from other.
  const brand = (variants: BrandVariants) => variants[wording] ?? variants.other;

  // Contract name as a title, shared by the sign-in placeholder and the header.
  const contractTitle = brand({
    paymentCode: {
      uk: 'Особовий платіжний код',
      ru: 'Лицевой платежный код',
      en: 'Personal payment code',
    },
    login: { uk: 'Логін', ru: 'Логин', en: 'Login' },
    other: { uk: 'Номер договору', ru: 'Номер договора', en: 'Contract number' },
  });

  // Unlike the schemas with groups, this one is flat: each key leads directly to a text, which is
  // what makes any AuthTextKey usable in a lookup. Keep it so when adding entries, or code that
  // looks up by such a key would receive a group. contractNumber is the same object as the
  // header's changeContractNumber, so the two can't drift apart. texts.test.ts holds the number of
  // texts, which changes with each key added or removed.
  const schemaAuthScreenLang = {
    placeholderPhone: { uk: 'Номер телефону', ru: 'Номер телефона', en: 'Phone number' },
    enterPhone: { uk: 'Продовжити', ru: 'Продолжить', en: 'Continue' },
    titleSms: {
      uk: 'Введіть код підтвердження для реєстрації',
      ru: 'Введите код подтверждения для регистрации',
      en: 'Enter verification code for registration',
    },
    placeholderSms: { uk: 'Введіть код з SMS', ru: 'Введите код из SMS', en: 'Enter SMS code' },
    resendWait: {
      uk: 'Ми зможемо надіслати вам нове SMS через',
      ru: 'Мы сможем отправить вам новое SMS через',
      en: 'We can resend new SMS for you after',
    },
    send: { uk: 'Надіслати SMS', ru: 'Отправить SMS', en: 'Send SMS' },
    resend: {
      uk: 'Надіслати SMS ще раз',
      ru: 'Отправить SMS еще раз',
      en: 'Send SMS one more time',
    },
    enterSms: { uk: 'Підтвердити', ru: 'Подтвердить', en: 'Verify' },
    error: { uk: 'Помилка!', ru: 'Ошибка!', en: 'Error!' },
    wrongSMSPin: { uk: 'Не вірний код!', ru: 'Не верний код!', en: 'Wrong code!' },
    allAttemptsAreExhausted: {
      uk: 'Всі спроби вичерпані! Будь-ласка спробуйте пізніше.',
      ru: 'Все попытки исчерпаны. Пожалуйста, повторите попытку позже.',
      en: 'An error has occurred! Please try again later.',
    },
    unknownError: {
      uk: 'Виникла помилка :(',
      ru: 'Произошла ошибка :(',
      en: 'An error has occurred :(',
    },
    placeholderEmail: { uk: 'E-mail', ru: 'E-mail', en: 'E-mail' },
    placeholderPin: { uk: 'Введіть PIN-код', ru: 'Введите PIN-код', en: 'Enter PIN-code' },
    placeholderRestorePin: {
      uk: 'Створіть PIN-код',
      ru: 'Создайте PIN-код',
      en: 'Create PIN-code',
    },
    placeholderConfirmPin: {
      uk: 'Повторіть PIN-код',
      ru: 'Повторите PIN-код',
      en: 'Repeat PIN-code',
    },
    placeholderConfirmPinError: {
      uk: 'Введені PIN-коди не співпадають',
      ru: 'Введенные PIN-коды не совпадают',
      en: 'The entered PIN-codes do not match',
    },
    buttonTitleRetry: { uk: 'Спробувати ще раз', ru: 'Попробовать еще раз', en: 'Try again' },
    buttonTitleCancel: { uk: 'Скасувати', ru: 'Отмена', en: 'Cancel' },
    restoreMethodTitle: {
      uk: 'Оберіть спосіб відновлення PIN-коду на випадок, якщо ви його забудете',
      ru: 'Выберите способ восстановления PIN-кода на случай, если вы его забудете',
      en: 'Choose a PIN restore method in case you forgot it',
    },
    restoreMethodTypeMail: EMPTY,
    restoreMethodTypeQuestion: {
      uk: 'За допомогою контрольного питання',
      ru: 'С помощью контрольного вопроса',
      en: 'Using security question',
    },
    buttonChooseQuestion: {
      uk: 'Оберіть питання',
      ru: 'Выберите вопрос',
      en: 'Choose the question',
    },
    placeholderInputQuestion: {
      uk: 'Придумайте відповідь',
      ru: 'Придумайте ответ',
      en: 'Come up with an answer',
    },
    chooseQuestionTitle: {
      uk: 'Оберіть контрольне питання',
      ru: 'Выберите контрольный вопрос',
      en: 'Choose a security question',
    },
    questionTitleName: {
      uk: 'Дівоче прізвище матері',
      ru: 'Девичья фамилия матери',
      en: "Mother's maiden name",
    },
    questionTitlePet: {
      uk: 'Кличка домашнього улюбленця?',
      ru: 'Кличка домашнего питомца?',
      en: 'Pet name?',
    },
    questionTitleBand: { uk: 'Улюблений гурт?', ru: 'Любимая группа?', en: 'Favorite band?' },
    saveButton: { uk: 'Зберегти', ru: 'Сохранить', en: 'Save' },
    continueButton: { uk: 'Продовжити', ru: 'Продолжить', en: 'Continue' },
    placeholderForgotPass: { uk: 'Забули пароль?', ru: 'Забыли пароль?', en: 'Forgot password?' },
    restorePinWithQuestion: {
      uk: 'Дайте відповідь на питання',
      ru: 'Ответьте на вопрос',
      en: 'Answer the question',
    },
    placeholderInputQuestionAnswer: { uk: 'Відповідь...', ru: 'Ответ...', en: 'Answer...' },
    titleForgotPass: {
      uk: 'Відновлення PIN-коду',
      ru: 'Восстановление PIN-кода',
      en: 'PIN-code recovery',
    },
    labelForgotPassButton: { uk: 'Надіслати', ru: 'Отправить', en: 'Send' },
    messageForgotPass: {
      uk: 'Вам буде надіслано SMS з одноразовим паролем для відновлення PIN-коду',
      ru: 'Вам будет отправлено SMS с одноразовым паролем для восстановления PIN-кода',
      en: 'You will be sent an SMS with a one-time password to restore the PIN code',
    },
    contractNumber: contractTitle,
    // The button that saves the typed contract: "Login" in the sense of signing in.
    enterContractNumber: { uk: 'Увійти', ru: 'Войти', en: 'Login' },
    addContractNumber: { uk: 'Додати', ru: 'Добавить', en: 'Add' },
  } satisfies TextGroup;

  // There is no login variant, so vestra shows the message about the contract. A login variant
  // added here would change that, and the test that expects the common message for vestra would
  // have to follow.
  const noUserMessage = brand({
    paymentCode: {
      uk: 'Не вдалось отримати дані по особовому платіжному коду. Будь ласка, провірте введений номер',
      ru: 'Не удалось получить данные по лицевом платежном коде. Пожалуйста, проверьте введений номер',
      en: 'There is no user with this personal payment code. Please check your input',
    },
    other: {
      uk: 'Не вдалось отримати дані по договору. Будь ласка, провірте введений номер',
      ru: 'Не удалось получить данные по договору. Пожалуйста, проверьте введений номер',
      en: 'There is no user with this contract number. Please check your input',
    },
  });

  // The brand choices here don't all cover the same wordings. contractNumber knows only the login,
  // so halvik reads 'Contract number' on this screen. The title of wrongContractNumber has all
  // three wordings but its message only two, so for vestra a title about the login stands above
  // the common message about the contract number. The blanks at the ends of the Ukrainian messages
  // and the double blank in one title are compared exactly by the tests, so keep them when editing
  // nearby text.
  const schemaMainScreenLang = {
    internet: { uk: 'Інтернет', ru: 'Интернет', en: 'Internet' },
    television: { uk: 'Телебачення', ru: 'Телевидение', en: 'Television' },
    telephony: { uk: 'Телефонія', ru: 'Телефония', en: 'Telephony' },
    contractNumber: brand({
      login: { uk: 'Логін', ru: 'Логин', en: 'Login' },
      other: { uk: 'Номер договору', ru: 'Номер договора', en: 'Contract number' },
    }),
    login: EMPTY,
    client: { uk: 'Клієнт', ru: 'Клиент', en: 'Client' },
    balance: { uk: 'Баланс', ru: 'Баланс', en: 'Balance' },
    // "@" is replaced by the recommended amount.
    amount: {
      uk: 'Рекомендовано до сплати @ грн.',
      ru: 'Рекомендовано к оплате @ грн.',
      en: 'Recommended for payment @ UAH.',
    },
    tariff: { uk: 'Тариф', ru: 'Тариф', en: 'Tariff' },
    connect: { uk: 'Підключення', ru: 'Подключение', en: 'Connection' },
    active: { uk: 'Активний', ru: 'Активный', en: 'Active' },
    inactive: { uk: 'Неактивний', ru: 'Неактивный', en: 'Inactive' },
    creditPeriod: { uk: 'Кредитний період', ru: 'Кредитный период', en: 'Credit period' },
    creditButton: {
      uk: 'Активувати кредитний період',
      ru: 'Активировать кредитный период',
      en: 'Activate credit period',
    },
    payButton: { uk: 'Оплата', ru: 'Оплата', en: 'Payment' },
    payHistory: { uk: 'Історія оплат', ru: 'История оплат', en: 'Payment history' },
    refill: { uk: 'Поповнення рахунку', ru: 'Пополнение счета', en: 'Refill account' },
    debit: { uk: 'Списання з рахунку', ru: 'Списание со счета', en: 'Debit account' },
    address: { uk: 'Адреса', ru: 'Адрес', en: 'Address' },
    noContracts: { uk: 'Немає договорів', ru: 'Нет договоров', en: 'No contracts' },
    exitApp: {
      Title: { uk: 'Вихід з додатку', ru: 'Выход из приложения', en: 'Exit App' },
      Message: {
        uk: 'Вийти з додатку?',
        ru: 'Выйти из приложения?',
        en: 'Exiting the application?',
      },
      yes: { uk: 'Так', ru: 'Да', en: 'Yes' },
      cancel: { uk: 'Ні', ru: 'Нет', en: 'No' },
    },
    noUserData: {
      title: brand({
        paymentCode: {
          uk: 'Немає даних по особовому платіжному коду!',
          ru: 'Нет даних по лицевом платежном коде!',
          en: 'No personal payment code data!',
        },
        other: {
          uk: 'Немає даних по договору!',
          ru: 'Нет даних по договору!',
          en: 'No contract number data!',
        },
      }),
      message: noUserMessage,
    },
    wrongContractNumber: {
      title: brand({
        paymentCode: {
          uk: 'Неправильний особовий платіжний код!',
          ru: 'Неверный лицевой платежный код!',
          en: 'Wrong personal payment code!',
        },
        login: { uk: 'Неправильний  логін!', ru: 'Неверный логин!', en: 'Wrong contract login!' },
        other: {
          uk: 'Неправильний номер договору!',
          ru: 'Неверный номер договора!',
          en: 'Wrong contract number!',
        },
      }),
      message: brand({
        paymentCode: {
          uk: 'Неправильний формат особового платіжного коду. Будь ласка, провірте введений номер ',
          ru: 'Неверный формат лицевого платежнога кодф. Пожалуйста, проверьте введений номер',
          en: 'There is no user with this personal payment code. Please check your input',
        },
        other: {
          uk: 'Неправильний формат номера договору. Будь ласка, провірте введений номер ',
          ru: 'Неверный формат номера договора. Пожалуйста, проверьте введений номер',
          en: 'There is no user with this contract number. Please check your input',
        },
      }),
    },
  } satisfies TextGroup;

  // Keyed by route name; an empty title shows no text.
  const schemaHeaderTitle = {
    main: { uk: 'Особистий кабінет', ru: 'Личный кабинет', en: 'Private area' },
    payment: { uk: 'Оплата', ru: 'Оплата', en: 'Payment' },
    notifications: { uk: 'Повідомлення', ru: 'Уведомления', en: 'Notifications' },
    actions: { uk: 'Акції', ru: 'Акции', en: 'Stock' },
    news: { uk: 'Новини', ru: 'Новости', en: 'News' },
    settings: { uk: 'Налаштування', ru: 'Настройки', en: 'Settings' },
    contacts: { uk: 'Контакти', ru: 'Контакты', en: 'Contact' },
    // The English titles begin with a Cyrillic "С", as the system has always shown them.
    phoneNumber: {
      uk: 'Змінити номер телефону',
      ru: 'Изменить номер телефона',
      en: '\u0421hange phone number',
    },
    mail: { uk: 'Змінити e-mail', ru: 'Изменить e-mail', en: '\u0421hange e-mail' },
    password: { uk: 'Змінити пароль', ru: 'Изменить пароль', en: 'Change password' },
    changeContractNumber: contractTitle,
    freeCard: { uk: 'Банківська картка', ru: 'Банковская карта', en: 'Bank card' },
    addContract: EMPTY,
    pinCode: EMPTY,
    contractNumber: EMPTY,
    login: EMPTY,
    savedCard: { uk: 'Платіжні карти', ru: 'Платежные карты', en: 'Credit cards' },
    newSavedCard: { uk: 'Додати карти', ru: 'Добавить карты', en: 'Add cards' },
    masterpass: { uk: 'Masterpass', ru: 'Masterpass', en: 'Masterpass' },
    newMasterpassCard: { uk: 'Masterpass', ru: 'Masterpass', en: 'Masterpass' },
    paymentHistory: { uk: 'Історія оплат', ru: 'История оплат', en: 'Payment history' },
  } satisfies TextGroup;

  // One object used as the subtitle of both the password and the Touch ID rows, so a new wording
  // reaches both at once.
  const forEnteringApp: LocalizedText = {
    uk: 'для входу в додаток',
    ru: 'для входа в приложение',
    en: 'for enter to app',
  };

  // Most rows pair a title with an optional subTitle. The names in language.value are written
  // separately from LANGUAGE_NAMES in languages.ts, so changing one doesn't change the other. Key
  // names count as well as texts, odd spellings such as errorMesseg included: they form the dotted
  // paths by which the fixture of shown texts is keyed, so renaming one changes the compared map
  // even when every word stays.
  const schemaSettingsScreenLang = {
    phone: { title: { uk: 'Телефон', ru: 'Телефон', en: 'Phone' } },
    mail: {
      title: { uk: 'Ваш e-mail', ru: 'Ваш e-mail', en: 'Your e-mail' },
      subTitle: { uk: 'Додати e-mail', ru: 'Добавить e-mail', en: 'Add e-mail' },
    },
    password: {
      title: { uk: 'Змінити пароль', ru: 'Изменить пароль', en: 'Change password' },
      subTitle: forEnteringApp,
    },
    contractNumber: {
      title: brand({
        paymentCode: {
          uk: 'Змінити особовий платіжний код',
          ru: 'Изменить лицевой платежный код',
          en: 'Change personal payment code',
        },
        login: { uk: 'Логін', ru: 'Логин', en: 'Login' },
        other: {
          uk: 'Змінити номер договору',
          ru: 'Изменить номер договора',
          en: 'Change contract number',
        },
      }),
      subTitle: { uk: 'для оплати', ru: 'для оплаты', en: 'for payment' },
    },
    touchId: {
      title: { uk: 'Використовувати Touch ID', ru: 'Использовать Touch ID', en: 'Use Touch ID' },
      subTitle: forEnteringApp,
    },
    // Each language names itself, so the language picker reads the three values of one text.
    language: {
      title: { uk: 'Мова', ru: 'Язык', en: 'Language' },
      value: { uk: 'Українська', ru: 'Русский', en: 'English' },
    },
    saveButton: { uk: 'Зберегти', ru: 'Сохранить', en: 'Save' },
    errorMesseg: {
      invalidMail: { uk: 'Некоректна адреса', ru: 'Некорректный адрес', en: 'Invalid address' },
    },
  } satisfies TextGroup;

  // Nothing here depends on the brand. The callBack and addPhone texts come as pairs of a heading
  // and its body, and the two must be edited together to keep their sense. continue is a reserved
  // word: it works as a property, schemaContactScreenLang.continue, but needs another name when it
  // is destructured into a variable.
  const schemaContactScreenLang = {
    callMeBack: { uk: 'Передзвоніть мені', ru: 'Перезвоните мне', en: 'Call me back' },
    sentMessageToTelegram: {
      uk: 'Написати в телеграм',
      ru: 'Написать в телеграм',
      en: 'Write in telegram',
    },
    callBackTitle: {
      uk: 'Ми вам передзвонимо',
      ru: 'Мы вам перезвоним',
      en: 'We will call you back',
    },
    callBackText: {
      uk: "Наш оператор незабаром зв'яжеться з вами по телефону",
      ru: 'Наш оператор скоро свяжется с вами по телефону',
      en: 'Our operator will contact you on the phone soon',
    },
    continue: { uk: 'Продовжити', ru: 'Продолжить', en: 'Continue' },
    addPhoneSuccessTitle: { uk: 'Телефон додано', ru: 'Телефон добавлен', en: 'Phone added' },
    addPhoneSuccessDescription: {
      uk: 'Ми скоро вам зателефонуємо',
      ru: 'Мы скоро вам позвоним',
      en: 'We will call you soon',
    },
    addPhoneCancelTitle: {
      uk: 'Телефон вже існує',
      ru: 'Телефон уже существует',
      en: 'Phone already exists',
    },
    addPhoneCancelDescription: {
      uk: 'Цей номер телефону вже додано',
      ru: 'Этот номер телефона уже добавлен',
      en: 'This phone number has already been added',
    },
  } satisfies TextGroup;

  // The same word can name a group in one place and a text in another: freeCard and text are
  // groups at the top level, while buttonTitle.freeCard and edit.text are texts. t accepts only
  // the latter, so passing a group fails to compile. The line break in payDone.message, with its
  // blank on either side, is part of the text and is checked by a test. The currency differs from
  // the one in schemaMyPaymentsLang: this one reads 'uah' in English, while that one is 'грн' in
  // every language.
  const schemaPaymentLang = {
    buttonTitle: {
      freeCard: { uk: 'Оплата карткою', ru: 'Оплата картой', en: 'Payment by card' },
      savedCard: { uk: 'Платіжні карти', ru: 'Платежные карты', en: 'Credit cards' },
      addCard: { uk: 'Додати карту', ru: 'Добавить карту', en: 'Add card' },
      pay: { uk: 'СПЛАТИТИ', ru: 'ОПЛАТИТЬ', en: 'PAY' },
      done: { uk: 'Готово', ru: 'Готово', en: 'Done' },
    },
    minimum: { uk: 'Мінімум', ru: 'Минимум', en: 'Minimum' },
    maximum: { uk: 'Максимум', ru: 'Максимум', en: 'Maximum' },
    commission: { uk: 'Комісія', ru: 'Комиссия', en: 'Commission' },
    noCommission: { uk: 'Без комісії', ru: 'Без комиссии', en: 'No commission' },
    freeCard: {
      cardName: {
        uk: 'Введіть назву картки',
        ru: 'Введите название карты',
        en: 'Enter the card name',
      },
      cardNumber: {
        uk: 'Введіть номер картки',
        ru: 'Введите номер карты',
        en: 'Enter the card number',
      },
      expDate: { uk: 'ММ/РР', ru: 'ММ/ГГ', en: 'MM/YY' },
      saveCard: { uk: 'Зберегти карту', ru: 'Сохранить карту', en: 'Save Card' },
      saveCVV: { uk: 'Зберегти CVV', ru: 'Сохранить CVV', en: 'Save CVV' },
    },
    text: {
      dataProtected: {
        uk: 'Дані картки надійно захищені',
        ru: 'Данные карты надежно защищены',
        en: 'Card data is securely protected',
      },
      error: { uk: 'Помилка!', ru: 'Ошибка!', en: 'Error!' },
      errorCard: {
        uk: 'Перевірте дані картки',
        ru: 'Проверьте данные карты',
        en: 'Check card data',
      },
      payError: {
        uk: 'Виникла помилка :(',
        ru: 'Произошла ошибка :(',
        en: 'An error has occurred :(',
      },
      payDone: {
        title: { uk: 'Дякуємо :)', ru: 'Спасибо :)', en: 'Thanks :)' },
        message: {
          uk: 'Ваш платіж \n виконано успішно!',
          ru: 'Ваш платеж \n выполнен успешно!',
          en: 'Your payment \n was successful!',
        },
      },
      currency: { uk: 'грн', ru: 'грн', en: 'uah' },
    },
    noCards: { uk: 'Немає карт', ru: 'Нет карт', en: 'No Cards' },
    edit: {
      title: { uk: 'Редагування', ru: 'Редактирование', en: 'Editing' },
      text: {
        uk: 'Введіть нову назву картки',
        ru: 'Введите новое название карты',
        en: 'Enter new card name',
      },
    },
    cardAdded: {
      uk: "Карту успішно додано. Незабаром вона з'явиться у вашому списку карт",
      ru: 'Карта успешно добавлена. Скоро она появится в вашем списке карт',
      en: 'Card successfully added. It will soon appear in your card list',
    },
    enterCVV: {
      uk: 'Введіть CVV-код картки',
      ru: 'Введите CVV-код карты',
      en: 'Enter the CVV card code',
    },
    enterOTP: {
      uk: 'Щоб продовжити, введіть одноразовий пароль, отриманий в SMS',
      ru: 'Чтобы продолжить, введите одноразовый пароль, полученный в SMS',
      en: 'To continue, enter the one-time password received in SMS',
    },
    noMasterpass: {
      uk: 'У вас немає облікового запису Masterpass',
      ru: 'У вас нет учетной записи Masterpass',
      en: 'You don`t have a Masterpass account',
    },
    waitingConfirm: {
      uk: 'Очікує підтвердження',
      ru: 'Ожидает подтверждения',
      en: 'Awaiting confirmation',
    },
  } satisfies TextGroup;

  // Texts of the saved cards, the history and receipts beyond those above: the names screen
  // readers give the card-row controls, the fixed Ukrainian texts of the receipts, and the
  // messages of failed receipts in the UI language.
  const schemaMyPaymentsLang = {
    // Names of the card-row controls for screen readers.
    cardActions: {
      pay: { uk: 'Сплатити карткою', ru: 'Оплатить картой', en: 'Pay with card' },
      card: { uk: 'Картка', ru: 'Карта', en: 'Card' },
      edit: { uk: 'Перейменувати картку', ru: 'Переименовать карту', en: 'Rename card' },
      remove: { uk: 'Видалити картку', ru: 'Удалить карту', en: 'Remove card' },
      cvvSaved: { uk: 'CVV збережено', ru: 'CVV сохранен', en: 'CVV saved' },
      forgetCvv: { uk: 'Забути CVV', ru: 'Забыть CVV', en: 'Forget CVV' },
      nameRequired: {
        uk: 'Введіть назву картки до 40 символів',
        ru: 'Введите название карты до 40 символов',
        en: 'Enter a card name of up to 40 characters',
      },
    },
    empty: {
      uk: 'Немає історії платежів',
      ru: 'Немає історії платежів',
      en: 'Немає історії платежів',
    },
    currency: { uk: 'грн', ru: 'грн', en: 'грн' },
    receiptNotReady: {
      uk: 'Квитанція ще не готова, спробуйте пізніше.',
      ru: 'Квитанція ще не готова, спробуйте пізніше.',
      en: 'Квитанція ще не готова, спробуйте пізніше.',
    },
    savedTitle: { uk: 'Успіх', ru: 'Успіх', en: 'Успіх' },
    savedMessage: {
      uk: 'Квитанція успішно завантажена',
      ru: 'Квитанція успішно завантажена',
      en: 'Квитанція успішно завантажена',
    },
    receiptFailed: {
      uk: "Не вдалося завантажити квитанцію. Перевірте з'єднання та спробуйте ще раз.",
      ru: 'Не удалось загрузить квитанцию. Проверьте соединение и попробуйте еще раз.',
      en: 'The receipt could not be downloaded. Check the connection and try again.',
    },
    receiptStillLoading: {
      uk: 'Квитанція ще завантажується. Можна зачекати або скасувати.',
      ru: 'Квитанция ещё загружается. Можно подождать или отменить.',
      en: 'The receipt is still downloading. You can wait or cancel.',
    },
    receiptOf: { uk: 'Квитанція від', ru: 'Квитанция от', en: 'Receipt of' },
    shareReceiptOf: {
      uk: 'Поділитися квитанцією від',
      ru: 'Поделиться квитанцией от',
      en: 'Share the receipt of',
    },
    shareTitle: { uk: 'Квитанція', ru: 'Квитанция', en: 'Receipt' },
    refresh: { uk: 'Оновити', ru: 'Обновить', en: 'Refresh' },
  } satisfies TextGroup;

  // Worded the same for all brands. Only the menu label that carries the route 'logOut' changes
  // with the contract wording, so for vestra the label speaks of the account while this question
  // still speaks of the application.
  const schemalogOutLang = {
    title: { uk: 'Вихід', ru: 'Выход', en: 'Exit' },
    message: {
      uk: 'Ви впевнені, що хочете вийти з додатку?',
      ru: 'Вы уверены, что хотите выйти из приложения?',
      en: 'Are you sure you want to exit the application?',
    },
    buttonTitle: {
      yes: { uk: 'Так', ru: 'Да', en: 'Yes' },
      no: { uk: 'Ні', ru: 'Нет', en: 'No' },
    },
  } satisfies TextGroup;

  // The blanks of messageTitle are real values, not gaps: t returns '' for Ukrainian and English.
  // The completeness test lets them pass because it asks for the other languages only where the
  // English text is not blank.
  const common = {
    ok: { uk: 'Ок', ru: 'Ок', en: 'Ok' },
    messageSend: { uk: 'Надіслати', ru: 'Отправить', en: 'Send' },
    messagePlaceholder: { uk: 'Повідомлення...', ru: 'Сообщение...', en: 'Message...' },
    // Only the Russian telegram dialog has a title.
    messageTitle: { uk: '', ru: 'Написать сообщение в телеграм', en: '' },
  } satisfies TextGroup;

  // Takes no values and has no brand variants, so the language alone decides what is shown.
  const schemaNoDataLang = {
    defaultText: {
      uk: 'Тут поки нічого немає :)',
      ru: 'Здесь пока ничего нет :)',
      en: 'There is nothing here yet :)',
    },
    defaultButtonTitle: { uk: 'Повернутися', ru: 'Вернуться', en: 'Return' },
  } satisfies TextGroup;

  // A list and not a group, because the order matters: texts.test.ts expects exactly this
  // sequence. The position is also part of a label's path in the fixture. An entry inserted at the
  // front would turn schemaMenu.3.label into schemaMenu.4.label and shift the others likewise. The
  // double blank in the Ukrainian label of paymentHistory is expected by a test.
  const schemaMenu: readonly MenuEntry[] = [
    { icon: 'account', label: { uk: 'Головна', ru: 'Главная', en: 'Home' }, onPress: 'main' },
    {
      icon: 'message-text-outline',
      label: { uk: 'Повідомлення', ru: 'Уведомления', en: 'Notifications' },
      onPress: 'notifications',
    },
    { icon: 'newspaper', label: { uk: 'Новини', ru: 'Новости', en: 'News' }, onPress: 'news' },
    {
      icon: 'history',
      label: { uk: 'Історія  оплат', ru: 'История оплат', en: 'Payment history' },
      onPress: 'paymentHistory',
    },
    {
      icon: 'account-settings-outline',
      label: { uk: 'Налаштування', ru: 'Настройки', en: 'Settings' },
      onPress: 'settings',
    },
    {
      icon: 'credit-card',
      label: { uk: 'Платіжні карти', ru: 'Платежные карты', en: 'Credit cards' },
      onPress: 'savedCard',
    },
  ];

  // Kept apart from the main list, with its own order checked by the tests. The first entry names
  // a route, whereas 'logOut' in the second is a marker for signing out, so code that handles
  // onPress must tell it apart before treating the string as a route. The label of that entry has
  // a login variant only, so halvik shows the usual wording.
  const schemaSubMenu: readonly MenuEntry[] = [
    {
      icon: 'phone',
      label: { uk: "Зв'язатися", ru: 'Связаться', en: 'Contact' },
      onPress: 'contacts',
    },
    {
      icon: 'exit-to-app',
      label: brand({
        login: { uk: 'Вийти з облікового запису', ru: 'Выйти с учетной записи', en: 'Log out' },
        other: { uk: 'Вихід з додатку', ru: 'Выйти из приложения', en: 'Log out' },
      }),
      onPress: 'logOut',
    },
  ];

  // Freezing is the last step, once every text is in place, and it covers the shared objects used
  // under several keys. Each call builds new objects apart from the shared blank text, so two
  // results for the same brand are equal in content but not identical; code that relies on
  // identity should keep one result. A schema defined above becomes visible to callers, to the
  // Schemas type and to the fixture test only when it is listed here.
  return deepFreeze({
    common,
    schemaMenu,
    schemaSubMenu,
    schemaHeaderTitle,
    schemaAuthScreenLang,
    schemaMainScreenLang,
    schemaSettingsScreenLang,
    schemaContactScreenLang,
    schemaPaymentLang,
    schemalogOutLang,
    schemaNoDataLang,
    schemaMyPaymentsLang,
  });
}

/**
 * Derived from what buildSchemas returns, so a schema or key added there is known here at once and
 * needs no second declaration. The exact keys survive because the schemas are checked with
 * satisfies instead of being declared as TextGroup, which would accept any string as a key.
 */
export type Schemas = ReturnType<typeof buildSchemas>;

/**
 * Lets code hold the name of a sign-in text in place of the text itself and look it up later, when
 * the language is known. A key removed from that schema then shows up as a compile error wherever
 * its name is still used.
 */
export type AuthTextKey = keyof Schemas['schemaAuthScreenLang'];
