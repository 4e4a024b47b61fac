// The bank's pages: 3-D Secure for payments (/3ds/<id>) and card verification for saved and
// Masterpass cards (/verify/<id>). The last page of each shows the result as JSON in a `pre`,
// which the app's web view reads. Page ids are long random texts: the address is the key.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { saveTokenCard } from './backend/cards.mts';
import { completePayment } from './backend/payments.mts';
import type { PaymentRow, SecurePageRow } from './db.mts';
import { escapeHtml, readBody, sendHtml as sendPage } from './http.mts';
import { CODES, type Code, type Lang, langOf, textOf } from './messages.mts';
import type { Services } from './services.mts';

/**
 * Wrong codes allowed per page, counted in the row's `failures`, so reloading the form does not
 * reset the count. The third one ends the flow as failed.
 */
const MAX_CODE_FAILURES = 3;

type Words = Record<Lang, string>;

/**
 * `satisfies` makes the compiler demand every language for each entry while keeping the exact
 * keys, so a misspelt WORDS.key does not compile. The texts are plain, not HTML, and are escaped
 * where they are put into a page.
 */
const WORDS = {
  paymentTitle: {
    uk: 'Підтвердження оплати',
    ru: 'Подтверждение оплаты',
    en: 'Payment confirmation',
  },
  verifyTitle: { uk: 'Перевірка картки', ru: 'Проверка карты', en: 'Card verification' },
  merchant: { uk: 'Одержувач', ru: 'Получатель', en: 'Merchant' },
  amount: { uk: 'Сума', ru: 'Сумма', en: 'Amount' },
  commission: { uk: 'Комісія', ru: 'Комиссия', en: 'Commission' },
  card: { uk: 'Картка', ru: 'Карта', en: 'Card' },
  verifyAmount: {
    uk: '1.00 UAH, буде повернено',
    ru: '1.00 UAH, будет возвращено',
    en: '1.00 UAH, to be refunded',
  },
  sent: {
    uk: 'Ми надіслали SMS з кодом підтвердження на номер, прив’язаний до картки.',
    ru: 'Мы отправили SMS с кодом подтверждения на номер, привязанный к карте.',
    en: 'We have sent an SMS with a confirmation code to the phone linked to the card.',
  },
  code: { uk: 'Код з SMS', ru: 'Код из SMS', en: 'SMS code' },
  hint: { uk: 'Демо-код', ru: 'Демо-код', en: 'Demo code' },
  wrongCode: {
    uk: 'Невірний код. Залишилось спроб',
    ru: 'Неверный код. Осталось попыток',
    en: 'Wrong code. Attempts left',
  },
  confirm: { uk: 'Підтвердити', ru: 'Подтвердить', en: 'Confirm' },
  cancel: { uk: 'Скасувати', ru: 'Отменить', en: 'Cancel' },
  done: { uk: 'Готово', ru: 'Готово', en: 'Done' },
  failed: { uk: 'Не виконано', ru: 'Не выполнено', en: 'Not completed' },
  back: {
    uk: 'Поверніться до застосунку.',
    ru: 'Вернитесь в приложение.',
    en: 'Please return to the app.',
  },
  notFound: { uk: 'Сторінку не знайдено', ru: 'Страница не найдена', en: 'Page not found' },
  paid: { uk: 'Оплату підтверджено', ru: 'Оплата подтверждена', en: 'Payment confirmed' },
  cardAdded: { uk: 'Картку підтверджено', ru: 'Карта подтверждена', en: 'Card confirmed' },
} satisfies Record<string, Words>;

const STYLE = `
body{margin:0;font-family:Arial,Helvetica,sans-serif;background:#eef3f8;color:#1d2733}
main{max-width:420px;margin:24px auto;background:#fff;border-radius:12px;box-shadow:0 2px 12px rgba(0,0,0,.12);overflow:hidden}
header{background:linear-gradient(90deg,#0b5fa5,#12a06e);color:#fff;padding:14px 20px;display:flex;justify-content:space-between;align-items:center}
.bank{font-weight:bold;font-size:18px}.scheme{font-size:12px;opacity:.85}
section{padding:16px 20px 22px}h1{font-size:20px;margin:4px 0 14px}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 14px;margin:0 0 14px}dt{color:#66768a}dd{margin:0;font-weight:bold}
label{display:block;margin:12px 0 6px;color:#66768a}
input{width:100%;box-sizing:border-box;font-size:22px;letter-spacing:6px;padding:10px;border:1px solid #b8c4d2;border-radius:8px}
.hint{font-size:13px;color:#66768a}.error{color:#c20001;font-weight:bold}
.buttons{display:flex;gap:10px;margin-top:16px}button{flex:1;font-size:16px;padding:12px;border:0;border-radius:8px;background:#0b5fa5;color:#fff}
button.secondary{background:#dfe6ee;color:#1d2733}pre{white-space:pre-wrap;word-break:break-all;font-size:12px;background:#f6f8fa;padding:10px;border-radius:6px}
`;

/** A page of the bank, in the bank's own look. */
export function page(lang: Lang, title: string, content: string): string {
  // Only the title is escaped here. `content` goes in as ready markup, so callers must escape
  // every value they put into it.
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>
<header><span class="bank">DevBank</span><span class="scheme">Visa Secure · Mastercard ID Check</span></header>
<section>${content}</section>
</main></body>
</html>`;
}

/**
 * Amounts are stored in kopecks: 25050 shows as "250.50 UAH".
 */
function money(kopecks: number): string {
  return `${(kopecks / 100).toFixed(2)} UAH`;
}

/**
 * The envelope the app reads, with `extra` beside `error` at the top level, as in
 * {"error":{…},"token_card_id":7}. `extra` is spread last, so a key named `error` in it would
 * replace the envelope.
 */
function resultJson(code: Code, lang: Lang, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ error: { code, message: textOf(code, lang) }, ...extra });
}

/** The bank's own refusal form: `error_code` and `result`, with the envelope beside them. */
function bankRefusal(code: Code, lang: Lang): string {
  // The code and text are repeated under `error` because resultPage looks only there to choose its
  // heading.
  return JSON.stringify({
    error_code: code,
    result: textOf(code, lang),
    error: { code, message: textOf(code, lang) },
  });
}

/**
 * The code entry form, shown on GET and again with `error` after a wrong code. The form has no
 * action address, so it posts back to the page's own URL, and the pressed button arrives as
 * `action`. The expected code is printed as the hint.
 */
function formPage(
  row: SecurePageRow,
  payment: PaymentRow | undefined,
  oneTimeCode: string,
  error?: string,
): string {
  const lang = langOf(row.lang);
  // Picks the page's language and escapes in one step, for use directly inside the markup.
  const w = (words: Words) => escapeHtml(words[lang]);
  const isPayment = row.purpose === 'payment';
  // A page without a payment, as in card verification, names the bank itself as the merchant and
  // shows the fixed verification amount below.
  const merchant = payment
    ? `${payment.brand.charAt(0).toUpperCase()}${payment.brand.slice(1)}`
    : 'DevBank';
  const amount = payment ? money(payment.amount) : WORDS.verifyAmount[lang];
  // Both a missing payment and a zero commission drop the line altogether. The amount above it
  // does not include the commission.
  const commission = payment?.commission
    ? `<dt>${w(WORDS.commission)}</dt><dd>${escapeHtml(money(payment.commission))}</dd>`
    : '';
  const title = isPayment ? WORDS.paymentTitle[lang] : WORDS.verifyTitle[lang];
  return page(
    lang,
    title,
    `<h1>${escapeHtml(title)}</h1>
<dl><dt>${w(WORDS.merchant)}</dt><dd>${escapeHtml(merchant)}</dd>
<dt>${w(WORDS.amount)}</dt><dd>${escapeHtml(amount)}</dd>${commission}
<dt>${w(WORDS.card)}</dt><dd>${escapeHtml(row.card_pan)}</dd></dl>
<p>${w(WORDS.sent)}</p>
<form method="post">
<label for="code">${w(WORDS.code)}</label>
<input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="6">
<p class="hint">${w(WORDS.hint)}: ${escapeHtml(oneTimeCode)}</p>
${error ? `<p class="error" id="error">${escapeHtml(error)}</p>` : ''}
<div class="buttons">
<button type="submit" id="confirm" name="action" value="confirm">${w(WORDS.confirm)}</button>
<button type="submit" id="cancel" name="action" value="cancel" class="secondary">${w(WORDS.cancel)}</button>
</div>
</form>`,
  );
}

/**
 * Rebuilds the last page from the JSON saved in the row, so a reload shows the same result. The
 * text is escaped inside the `pre`; a reader of the element's text content gets the original JSON
 * back.
 */
function resultPage(row: SecurePageRow, result: string): string {
  const lang = langOf(row.lang);
  let ok = false;
  try {
    // Success is exactly code 0 in the envelope. A missing `error` gives false, and text that does
    // not parse, or parses to null, lands in the catch; either way the heading is "Not completed".
    ok = (JSON.parse(result) as { error?: { code?: number } }).error?.code === 0;
  } catch {
    ok = false;
  }
  const heading = ok
    ? (row.purpose === 'payment' ? WORDS.paid : WORDS.cardAdded)[lang]
    : WORDS.failed[lang];
  return page(
    lang,
    heading,
    `<h1>${escapeHtml(heading)}</h1><p>${escapeHtml(WORDS.back[lang])}</p>
<pre id="result">${escapeHtml(result)}</pre>`,
  );
}

/** Ends the page's flow; returns the JSON text the last page shows. */
function finish(
  services: Services,
  row: SecurePageRow,
  outcome: 'confirmed' | 'cancelled' | 'refused' | 'failed',
): string {
  // Each branch settles the payment or card first and produces the JSON; the shared last step
  // stores it on the page. Only 'confirmed' goes on to look at the purpose, as the other outcomes
  // end the same way for payments and cards.
  const { store } = services;
  const lang = langOf(row.lang);
  // Card pages have no payment and pass through untouched. The `status = 'pending'` condition
  // keeps a payment that has already reached another status from being overwritten.
  const closePayment = (status: 'cancelled' | 'declined') => {
    if (row.payment_id !== null) {
      store.run(
        "UPDATE payments SET status = ? WHERE id = ? AND status = 'pending'",
        status,
        row.payment_id,
      );
    }
  };
  let result: string;
  if (outcome === 'cancelled') {
    closePayment('cancelled');
    result = resultJson(CODES.cancelled, lang);
  } else if (outcome === 'refused') {
    closePayment('declined');
    result = bankRefusal(CODES.bankRefused, lang);
  } else if (outcome === 'failed') {
    closePayment('declined');
    result = bankRefusal(CODES.confirmationFailed, lang);
  } else if (row.purpose === 'payment') {
    // Without a payment id, or when completePayment gives nothing back, the page ends with the
    // bank's refusal form instead of a token.
    const payment = row.payment_id === null ? undefined : completePayment(store, row.payment_id);
    result = payment
      ? resultJson(CODES.ok, lang, { token: payment.payment_token, transaction_id: payment.id })
      : bankRefusal(CODES.confirmationFailed, lang);
  } else if (row.purpose === 'tokenCard') {
    const id = saveTokenCard(store, {
      userId: row.user_id,
      name: row.card_name,
      pan: row.card_pan,
      scheme: row.card_scheme,
      ref: row.card_ref,
      behaviour: row.behaviour,
    });
    result = resultJson(CODES.ok, lang, { token_card_id: id });
  } else {
    // The remaining purpose adds a wallet card. An insert that the table's constraints ignore as a
    // duplicate changes 0 rows, which is reported below as walletCardExists rather than as an
    // exception.
    const added = store.run(
      'INSERT OR IGNORE INTO wallet_cards (user_id, name, pan, scheme, behaviour) VALUES (?, ?, ?, ?, ?)',
      row.user_id,
      row.card_name,
      row.card_pan,
      row.card_scheme,
      row.behaviour,
    );
    result =
      added.changes === 1 ? resultJson(CODES.ok, lang) : resultJson(CODES.walletCardExists, lang);
  }
  // A stored result is what marks the page as finished: from then on GET shows resultPage and POST
  // skips the form handling. The `row` in memory is not updated, so the result is seen on the next
  // read.
  store.run('UPDATE secure_pages SET result = ? WHERE id = ?', result, row.id);
  return result;
}

/** Where a bank page on an origin of its own sends the subscriber, and who may frame it. */
export interface BankElsewhere {
  /** The back end's origin, whose page shows the result, as a real bank returns to it. */
  resultOrigin: string;
  /** The app's origins, which show the bank's pages in a frame. */
  frameAncestors: string;
}

/**
 * Handles GET and POST of "/3ds/<id>" and "/verify/<id>", on this origin or, with `elsewhere`,
 * on the bank's own.
 */
export async function handleSecurePage(
  req: IncomingMessage,
  res: ServerResponse,
  kind: '3ds' | 'verify',
  id: string,
  services: Services,
  elsewhere?: BankElsewhere,
): Promise<void> {
  const { store, config } = services;
  // Every HTML answer goes through here so that the frame ancestors of a separate bank origin are
  // passed along; on the server's own origin the value is undefined.
  const sendHtml = (status: number, html: string) =>
    sendPage(res, status, html, elsewhere?.frameAncestors);
  const row = /^[0-9a-f]{32}$/.test(id)
    ? store.one<SecurePageRow>('SELECT * FROM secure_pages WHERE id = ?', id)
    : undefined;
  // The path must match the purpose: a payment page opened under /verify, or a card page under
  // /3ds, is answered like an unknown id. The text is Ukrainian because an unknown id has no
  // stored language.
  if (!row || (kind === '3ds') !== (row.purpose === 'payment')) {
    sendHtml(404, page('uk', WORDS.notFound.uk, `<h1>${WORDS.notFound.uk}</h1>`));
    return;
  }
  const payment =
    row.payment_id === null
      ? undefined
      : store.one<PaymentRow>('SELECT * FROM payments WHERE id = ?', row.payment_id);

  if (req.method === 'GET' || req.method === 'HEAD') {
    // The saved result decides which page is shown, so the same address serves first the form and
    // later the outcome.
    sendHtml(
      200,
      row.result ? resultPage(row, row.result) : formPage(row, payment, config.oneTimeCode),
    );
    return;
  }
  if (req.method !== 'POST') {
    res.writeHead(405, { Allow: 'GET, POST' }).end();
    return;
  }
  // The form holds two short fields, hence the 16 KiB limit given to readBody.
  const form = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
  // A POST to a page already finished when its row was read changes nothing and goes straight to
  // the redirect.
  if (!row.result) {
    const action = form.get('action');
    // Checked before the code, so cancelling with an empty or wrong code does not count as a
    // failure. Any other `action`, or none, is treated as an attempt to confirm.
    if (action === 'cancel') {
      finish(services, row, 'cancelled');
    } else if (form.get('code')?.trim() !== config.oneTimeCode) {
      // A missing code counts as wrong too. Starting from 0 failures, the first wrong code stores
      // 1 and shows 2 attempts left, the second stores 2 and shows 1, and the third stores 3 and
      // falls through to finish as 'failed'.
      const failures = row.failures + 1;
      store.run('UPDATE secure_pages SET failures = ? WHERE id = ?', failures, row.id);
      if (failures < MAX_CODE_FAILURES) {
        const lang = langOf(row.lang);
        const error = `${WORDS.wrongCode[lang]}: ${MAX_CODE_FAILURES - failures}`;
        sendHtml(200, formPage(row, payment, config.oneTimeCode, error));
        return;
      }
      finish(services, row, 'failed');
    } else {
      // The right code is not enough for a card whose behaviour is 'refusedOnPage': the bank
      // declines it at this point, which lets the app meet a refusal after confirmation.
      finish(services, row, row.behaviour === 'refusedOnPage' ? 'refused' : 'confirmed');
    }
  }
  // Post, then redirect: reloading the last page never submits again. A bank elsewhere returns
  // to the back end's result page, on another origin.
  const last = `${elsewhere?.resultOrigin ?? ''}/${kind}/${row.id}`;
  // Status 303 makes the browser fetch the address with GET, which reaches the branch above that
  // shows the stored result.
  res.writeHead(303, { Location: last, 'Cache-Control': 'no-store' }).end();
}
