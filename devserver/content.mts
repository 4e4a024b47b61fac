// The provider content service (style, contacts, call-back, notifications, news, promotions),
// the halvik brand's call-back service and the vestra brand's contract service. Bodies carry no
// envelope: success is the HTTP status.
import { sameText } from './config.mts';
import { formatDateTime, type ContractRow, type PaymentRow } from './db.mts';
import type { Services } from './services.mts';
import { brandPalette } from '../scripts/brandPalette.mts';
import { BRAND_KEYS, type BrandKey } from '../src/core/brands.ts';

/**
 * The handlers return this value and write nothing to a response themselves, so a refusal is an
 * ordinary return with its own status.
 */
export interface Reply {
  status: number;
  body: unknown;
}

/**
 * The brand that palette offsets are counted from, so it gets offset 0 itself.
 */
const DEFAULT_BRAND: BrandKey = 'morvik';
/**
 * The full form, without a plus sign, that the content and halvik handlers accept; handleVestra
 * takes the ten-digit local form and adds the prefix itself.
 */
const PHONE = /^380\d{9}$/;
const CALLBACK_REPEAT_MS = 24 * 3_600_000;
const DAY_MS = 86_400_000;

/** Brands whose sign-in screens draw on a dark background, so their sign-in text is white. */
const DARK_SIGN_IN: readonly BrandKey[] = ['quenta'];

/** One style record a brand, in the colours of its own pictures. */
export function styleOf(brand: BrandKey): Record<string, string | number> {
  // The brand's place in BRAND_KEYS sets both its palette offset and its button rounding, so
  // reordering that list changes how brands look. A brand listed before the default one gets a
  // negative offset.
  const index = BRAND_KEYS.indexOf(brand);
  const palette = brandPalette(index - BRAND_KEYS.indexOf(DEFAULT_BRAND));
  return {
    main: palette.primary,
    gradientFrom: palette.light,
    gradientTo: palette.light2,
    modalGradientFrom: palette.tint,
    modalGradientTo: palette.shade,
    textAuth: DARK_SIGN_IN.includes(brand) ? '#ffffff' : palette.dark,
    buttonGradientFrom: palette.tint,
    buttonGradientTo: palette.shade,
    buttonShadowColor: 'rgba(0,0,0,0.25)',
    buttonRounded: index % 2 === 0 ? 2 : 1,
  };
}

function brandTitle(brand: BrandKey): string {
  return brand.charAt(0).toUpperCase() + brand.slice(1);
}

/**
 * The brand shapes only the office title and the web, e-mail and Telegram entries; the phones, the
 * street address and the schedule are the same for every brand.
 */
function contactData(brand: BrandKey): unknown {
  const title = brandTitle(brand);
  return {
    contact: [
      {
        title: 'Служба підтримки',
        phones: [
          { number: '+380443334455', title: 'Цілодобова підтримка' },
          { number: '+380673334455', title: 'Київстар' },
          { number: '+380503334455', title: 'Vodafone' },
        ],
      },
    ],
    address: [
      {
        title: `Абонентський відділ ${title}`,
        city: 'Київ',
        address: 'вул. Велика Васильківська, 100, офіс 12',
        schedule: 'Пн–Пт 9:00–19:00, Сб 10:00–16:00',
      },
    ],
    contact_list: [
      { type: 'web', title: 'Сайт', value: `https://www.${brand}.example` },
      { type: 'web', title: 'Особистий кабінет', value: `https://my.${brand}.example` },
      { type: 'email', title: 'Підтримка', value: `support@${brand}.example` },
      { type: 'email', title: 'Підключення', value: `sales@${brand}.example` },
      { type: 'telegram', title: 'Telegram', value: `@${brand}_support` },
    ],
  };
}

/**
 * Dates are counted back from the moment of the request, so the items keep the same age however
 * long the server runs. The first ten characters are the date without the time: day(0) is today,
 * day(2) the day before yesterday.
 */
function day(offsetDays: number): string {
  return formatDateTime(new Date(Date.now() - offsetDays * DAY_MS)).slice(0, 10);
}

/**
 * Builds every news, promotion and notification entry, so all of them have the same five keys. An
 * empty image stands for an item without a picture, and payment marks one that invites the
 * subscriber to pay.
 */
function item(
  title: string,
  description: string,
  date: string,
  image: string,
  payment = false,
): Record<string, unknown> {
  return { title, description, date, image, payment };
}

/**
 * Image addresses are built from origin, so a client can fetch them as they stand.
 */
function news(origin: string, brand: BrandKey): unknown[] {
  const title = brandTitle(brand);
  return [
    item(
      'Швидкість до 1 Гбіт/с у вашому будинку',
      `${title} завершив модернізацію мережі у Шевченківському та Голосіївському районах. Тепер абоненти можуть підключити тариф «Гігабіт» без доплат за обладнання, а чинні тарифи отримали подвоєну швидкість уночі.`,
      day(2),
      `${origin}/img/news-speed.png`,
    ),
    item(
      'Новий роутер Wi-Fi 6 в оренду за 1 грн',
      'До кінця місяця новий дводіапазонний роутер з підтримкою Wi-Fi 6 можна взяти в оренду за 1 грн на місяць. Майстер налаштує його безкоштовно.',
      day(9),
      `${origin}/img/news-router.png`,
    ),
    item(
      'Графік роботи у святкові дні',
      'Абонентський відділ працює за скороченим графіком; служба підтримки — цілодобово.',
      day(16),
      '',
    ),
    item(
      'Оптика в приватному секторі',
      'Розпочато будівництво оптичної мережі GPON у приватному секторі Бортничів і Осокорків. Залиште заявку на сайті або в застосунку, щоб підключитися серед перших і отримати перший місяць безкоштовно.',
      day(27),
      `${origin}/img/news-fibre.png`,
    ),
    item(
      'Резервне живлення вузлів зв’язку',
      'Усі вузли мережі обладнано акумуляторами та генераторами: інтернет працює до 10 годин під час відключень електроенергії. Радимо підключити роутер до джерела безперебійного живлення.',
      day(41),
      `${origin}/img/news-works.png`,
    ),
  ];
}

function promotions(origin: string): unknown[] {
  return [
    item(
      'Приведи друга — отримай місяць безкоштовно',
      'Запросіть друга підключитися: після його першої оплати ви обидва отримаєте місяць інтернету в подарунок. Кількість запрошень не обмежена, бонуси нараховуються автоматично протягом трьох днів.',
      day(3),
      `${origin}/img/promo-gift.png`,
    ),
    item(
      'Знижка 20% при оплаті за пів року',
      'Сплатіть за шість місяців наперед і отримайте знижку 20% на абонплату. Поповніть рахунок у застосунку — знижка застосується до наступного розрахункового періоду автоматично.',
      day(12),
      `${origin}/img/promo-percent.png`,
      true,
    ),
    item(
      'Телебачення 200+ каналів у подарунок',
      'Три місяці телебачення для абонентів тарифів від 100 Мбіт/с.',
      day(20),
      `${origin}/img/promo-tv.png`,
    ),
  ];
}

/**
 * Amounts are stored in kopecks: 25000 becomes "250.00", always with two decimals.
 */
function hryvnias(kopecks: number): string {
  return (kopecks / 100).toFixed(2);
}

/**
 * Builds the list in a fixed order: one reminder for each contract in debt, the latest paid
 * payment, a tariff offer, then the notice of network works. Contracts are found through
 * phone_contracts and payments through the user's account, so a phone may have either one without
 * the other.
 */
function notifications(origin: string, services: Services, phone: string): unknown[] {
  const { store } = services;
  const out: Record<string, unknown>[] = [];
  const contracts = store.all<ContractRow>(
    `SELECT c.* FROM contracts c JOIN phone_contracts p ON p.number = c.number WHERE p.phone = ? ORDER BY c.number`,
    phone,
  );
  for (const contract of contracts) {
    // A balance below zero is a debt, and zero is not. The sign is turned for the text, so -25000
    // kopecks reads as a debt of 250.00.
    if (contract.balance < 0) {
      out.push(
        item(
          'Нагадування про оплату',
          `За договором ${contract.number} заборгованість становить ${hryvnias(-contract.balance)} грн. Поповніть рахунок до 1 числа наступного місяця, щоб уникнути призупинення послуг. Оплатити можна просто зараз у застосунку.`,
          day(0),
          `${origin}/img/notice-bill.png`,
          true,
        ),
      );
    }
  }
  // Descending ids put the newest payment first, and the status filter leaves out those that are
  // not paid.
  const last = store.one<PaymentRow>(
    `SELECT p.* FROM payments p JOIN users u ON u.id = p.user_id WHERE u.phone = ? AND p.status = 'paid' ORDER BY p.id DESC`,
    phone,
  );
  if (last) {
    out.push(
      item(
        'Платіж зараховано',
        `${hryvnias(last.amount)} грн зараховано на договір ${last.contract}. Дякуємо!`,
        last.created_at.slice(0, 10),
        '',
      ),
    );
  }
  // Contracts come ordered by number, so the offer names the one that sorts first, whether or not
  // it is in debt.
  const first = contracts[0];
  if (first) {
    out.push(
      item(
        'Спробуйте тариф «Гігабіт»',
        `Для договору ${first.number} (тариф «${first.tariff}») доступний перехід на тариф «Гігабіт» без зміни абонплати на перші три місяці. Змінити тариф можна в особистому кабінеті або за телефоном підтримки.`,
        day(5),
        '',
      ),
    );
  }
  // A subscriber with no contract and no payment has nothing addressed to them yet.
  if (out.length === 0) return out;
  // General news rather than a personal notice, so it is added only after the check above has
  // found something addressed to this subscriber.
  out.push(
    item(
      'Планові роботи в мережі',
      'У ніч з вівторка на середу з 02:00 до 04:00 можливі короткочасні перерви зв’язку через оновлення обладнання.',
      day(7),
      '',
    ),
  );
  return out;
}

/**
 * Shared by the content and halvik services. The brand is part of the search, so a request to one
 * brand does not block a request from the same phone to another.
 */
function requestCallback(
  services: Services,
  brand: BrandKey,
  phone: string,
  comment: string,
): 'added' | 'exists' {
  const { store } = services;
  // created_at is compared with a string from the same formatDateTime that writes it, so that
  // format has to sort in time order; changing it on one side only would break the window.
  const since = formatDateTime(new Date(Date.now() - CALLBACK_REPEAT_MS));
  const open = store.one(
    'SELECT id FROM callbacks WHERE brand = ? AND phone = ? AND created_at >= ?',
    brand,
    phone,
    since,
  );
  // A repeat writes nothing, so it does not extend the window: after a request on Monday at 10:00,
  // one on Tuesday at 09:00 gets 'exists' and one at 11:00 is added.
  if (open) return 'exists';
  store.run(
    'INSERT INTO callbacks (brand, phone, comment, created_at) VALUES (?, ?, ?, ?)',
    brand,
    phone,
    comment,
    formatDateTime(new Date()),
  );
  return 'added';
}

/** GET under "/content": `path` is the part after it. */
export function handleContent(
  path: string,
  query: URLSearchParams,
  headers: { publicKey: string | undefined; privateKey: string | undefined },
  origin: string,
  services: Services,
): Reply {
  // Both headers must be present and belong to one brand. This comes before the path is looked at,
  // so an unknown path with unknown keys gets 401, not 404.
  const brand =
    headers.publicKey && headers.privateKey
      ? services.config.brandOfKeyPair(headers.publicKey, headers.privateKey)
      : undefined;
  if (!brand) return { status: 401, body: { message: 'Unauthorized: unknown key pair' } };
  const phone = query.get('phone') ?? '';
  // Returns the refusal or undefined, so each case that needs a phone can stop early; style and
  // contact data never call it.
  const needPhone = (): Reply | undefined =>
    PHONE.test(phone)
      ? undefined
      : { status: 400, body: { message: 'phone must be 12 digits starting with 380' } };

  switch (path) {
    case '/style':
      return { status: 200, body: [styleOf(brand)] };
    case '/contactData':
      return { status: 200, body: contactData(brand) };
    case '/addRequestCallback': {
      const bad = needPhone();
      if (bad) return bad;
      // A repeated request while one is open is no error: the subscriber will be called once.
      const status = requestCallback(services, brand, phone, '');
      const message =
        status === 'added'
          ? 'Заявку прийнято, ми вам зателефонуємо'
          : 'Заявка на цей номер уже є, ми вам зателефонуємо';
      return { status: 200, body: { status, message } };
    }
    case '/showNotification':
      // The right side of ?? runs only when the phone is accepted, so no query is made for a
      // malformed one.
      return needPhone() ?? { status: 200, body: notifications(origin, services, phone) };
    case '/showNews':
      return needPhone() ?? { status: 200, body: news(origin, brand) };
    case '/getStock':
      return needPhone() ?? { status: 200, body: promotions(origin) };
    default:
      return { status: 404, body: { message: 'Not found' } };
  }
}

/** GET "/halvik/i/p/callback?phone=...&comment=...": the halvik brand's own call-back service. */
export function handleHalvik(path: string, query: URLSearchParams, services: Services): Reply {
  if (path !== '/i/p/callback') return { status: 404, body: { message: 'Not found' } };
  const phone = query.get('phone') ?? '';
  // A longer comment is cut to 500 characters rather than refused, and a missing one is stored as
  // an empty string.
  const comment = (query.get('comment') ?? '').slice(0, 500);
  if (!PHONE.test(phone)) return { status: 400, body: { ok: false, message: 'Invalid phone' } };
  // The brand is fixed by the service, not taken from key headers, and the 24-hour rule of
  // requestCallback applies here too.
  const status = requestCallback(services, 'halvik', phone, comment);
  return { status: 200, body: { ok: true, status } };
}

/** POST to the vestra brand's contract service: `{phone, sign}` lists, `{sign, login}` details. */
export function handleVestra(body: Record<string, unknown> | undefined, services: Services): Reply {
  if (!body) return { status: 400, body: { error: 'Body must be a JSON object' } };
  // sameText takes strings only, so a missing or non-string sign is replaced by one and refused
  // through the same comparison as a wrong sign.
  const sign = typeof body.sign === 'string' ? body.sign : '';
  if (!sameText(sign, services.config.vestraSign))
    return { status: 403, body: { error: 'Invalid sign' } };
  const { store } = services;
  // Both answers share this shape. The balance leaves as a number in hryvnias, so -25000 kopecks
  // becomes -250 with the status 'debt'; a zero balance is 'active'.
  const toUser = (row: ContractRow) => ({
    login: row.number,
    fio: row.holder_uk,
    balance: row.balance / 100,
    tariff: row.tariff,
    address: row.address,
    status: row.balance < 0 ? 'debt' : 'active',
  });
  // Login is tried first, so a body that has both login and phone gets the details of one contract
  // and its phone is ignored.
  if (typeof body.login === 'string') {
    const row = store.one<ContractRow>(
      'SELECT * FROM contracts WHERE number = ?',
      body.login.trim(),
    );
    if (!row) return { status: 404, body: { error: 'Login not found' } };
    return { status: 200, body: toUser(row) };
  }
  if (typeof body.phone === 'string') {
    // Only the local form passes: 0991234567 is accepted and becomes 380991234567 for the query,
    // while a number already starting with 380 is refused.
    if (!/^0\d{9}$/.test(body.phone))
      return { status: 400, body: { error: 'phone must be 10 digits starting with 0' } };
    const rows = store.all<ContractRow>(
      `SELECT c.* FROM contracts c JOIN phone_contracts p ON p.number = c.number WHERE p.phone = ? ORDER BY c.number`,
      `38${body.phone}`,
    );
    // A phone without contracts gets 200 with an empty myusers, unlike an unknown login, which
    // gets 404.
    return { status: 200, body: { phone: body.phone, myusers: rows.map(toUser) } };
  }
  return { status: 400, body: { error: 'Send phone or login' } };
}
