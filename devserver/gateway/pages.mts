// The 3-D Secure page of gateway card payments: the bank's code form, then a last page whose only
// `pre` holds the JSON result. Posting redirects, so reloading the last page submits nothing.
import type { DevStore } from '../db.mts';
import { escapeHtml } from '../http.mts';
import { page } from '../secure.mts';

/**
 * The third wrong code declines the payment; the first two show the form again with 2 and then 1
 * tries left.
 */
const MAX_CODE_FAILURES = 3;

/**
 * `result` is null while the check is open, then holds the JSON text of the outcome. That one
 * field decides whether a GET shows the form or the last page.
 */
interface PageRow {
  id: string;
  payment_token: string;
  behaviour: string;
  failures: number;
  result: string | null;
}

/**
 * `no-store` makes a reload ask the server again, so a finished check shows its result and not an
 * old form. `frame-ancestors` limits framing to the page's own origin and to local hosts on any
 * port.
 */
function html(status: number, body: string): Response {
  return new Response(body, {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "frame-ancestors 'self' http://localhost:* http://127.0.0.1:*",
    },
  });
}

/**
 * The form has no `action` attribute, so it posts back to the page's own address. Both buttons are
 * named `action`, and the value sent tells confirm from cancel.
 */
function formPage(row: PageRow, amount: string, oneTimeCode: string, error?: string): string {
  return page(
    'uk',
    'Підтвердження оплати',
    `<h1>Підтвердження оплати</h1>
<dl><dt>Одержувач</dt><dd>Quarlo Pay</dd><dt>Сума</dt><dd>${escapeHtml(amount)}</dd></dl>
<p>Ми надіслали SMS з кодом підтвердження на номер, прив’язаний до картки.</p>
<form method="post">
<label for="code">Код з SMS</label>
<input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="6">
<p class="hint">Демо-код: ${escapeHtml(oneTimeCode)}</p>
${error ? `<p class="error" id="error">${escapeHtml(error)}</p>` : ''}
<div class="buttons">
<button type="submit" id="confirm" name="action" value="confirm">Підтвердити</button>
<button type="submit" id="cancel" name="action" value="cancel" class="secondary">Скасувати</button>
</div>
</form>`,
  );
}

/**
 * The heading follows the stored JSON: just a `status` of exactly true counts as success. The JSON
 * is escaped for HTML, so a reader must take the text content of the `pre`, not its markup, before
 * parsing it.
 */
function resultPage(result: string): string {
  const ok = (JSON.parse(result) as { status?: unknown }).status === true;
  const heading = ok ? 'Оплату підтверджено' : 'Не виконано';
  return page(
    'uk',
    heading,
    `<h1>${heading}</h1><p>Поверніться до застосунку.</p>
<pre id="result">${escapeHtml(result)}</pre>`,
  );
}

/**
 * Gives a string rather than a response, because the outcome is stored in `gw_pages.result` and
 * shown by `resultPage`.
 */
function refusal(code: number, message: string): string {
  return JSON.stringify({ status: false, error: { code, message } });
}

export async function gatewayPage(
  request: Request,
  id: string,
  store: DevStore,
  oneTimeCode: string,
  prefix: string,
): Promise<Response> {
  const row = store.one<PageRow>('SELECT * FROM gw_pages WHERE id = ?', id);
  if (!row) return html(404, page('uk', 'Сторінку не знайдено', '<h1>Сторінку не знайдено</h1>'));
  const payment = store.one<{ amount: number; fee: number }>(
    'SELECT amount, fee FROM gw_payments WHERE token = ?',
    row.payment_token,
  );
  // The payer sees the amount with the fee: 10000 and 250 kopecks give "102.50 UAH". A payment
  // that is not found counts as zero.
  const amount = `${(((payment?.amount ?? 0) + (payment?.fee ?? 0)) / 100).toFixed(2)} UAH`;
  if (request.method === 'GET' || request.method === 'HEAD') {
    return html(200, row.result ? resultPage(row.result) : formPage(row, amount, oneTimeCode));
  }
  if (request.method !== 'POST')
    return new Response(null, { status: 405, headers: { Allow: 'GET, POST' } });

  const form = new URLSearchParams(await request.text());
  // Once a result is stored, a repeated post skips to the redirect and cannot change the outcome.
  if (!row.result) {
    let outcome: { status: 'authorised' | 'declined'; result: string } | undefined;
    // Cancel is tested before the code, so cancelling with an empty code field does not count as a
    // failed try.
    if (form.get('action') === 'cancel') {
      outcome = { status: 'declined', result: refusal(140, 'Оплату скасовано') };
    } else if (form.get('code')?.trim() !== oneTimeCode) {
      // The count is stored before the form is shown again, so reloading does not restore tries.
      // With 2 failures stored, the next wrong code makes 3, the test below fails and the payment
      // is declined.
      const failures = row.failures + 1;
      store.run('UPDATE gw_pages SET failures = ? WHERE id = ?', failures, row.id);
      if (failures < MAX_CODE_FAILURES) {
        const error = `Невірний код. Залишилось спроб: ${MAX_CODE_FAILURES - failures}`;
        return html(200, formPage(row, amount, oneTimeCode, error));
      }
      outcome = { status: 'declined', result: refusal(141, 'Підтвердження не вдалося') };
    } else if (row.behaviour === 'refusedOnPage') {
      // The card's refusal comes after the right code, as the bank's answer to a passed check.
      outcome = { status: 'declined', result: refusal(150, 'Відмова банку-емітента') };
    } else {
      outcome = {
        status: 'authorised',
        result: JSON.stringify({ status: true, payment_token: row.payment_token }),
      };
    }
    // The status condition keeps a payment that has already left 'redirect' from being moved back
    // by this page.
    store.run(
      "UPDATE gw_payments SET status = ? WHERE token = ? AND status = 'redirect'",
      outcome.status,
      row.payment_token,
    );
    store.run('UPDATE gw_pages SET result = ? WHERE id = ?', outcome.result, row.id);
  }
  // 303 makes the browser fetch the page with GET, which now finds the stored result.
  return new Response(null, {
    status: 303,
    headers: { Location: `${prefix}/3ds/${row.id}`, 'Cache-Control': 'no-store' },
  });
}
