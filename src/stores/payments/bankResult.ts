// The bank's last page shows the outcome as JSON in its first `pre`. The script hides that text
// (white on the white page) and posts it a moment after the page has loaded.

export const RESULT_POST_DELAY_MS = 1000;

export const BANK_RESULT_SCRIPT = `(function () {
  var pre = document.querySelector('pre');
  if (!pre) return;
  pre.style.color = '#ffffff';
  var text = pre.textContent || '';
  setTimeout(function () {
    try { JSON.parse(text); } catch (e) { return; }
    window.ReactNativeWebView.postMessage(text);
  }, ${RESULT_POST_DELAY_MS});
})();
true;`;

export interface BankResult {
  /** 0 is success; undefined when the text carries no outcome at all. */
  code: number | undefined;
  /** The bank's or the back end's own words. */
  text: string;
  /** Token of a payment confirmed on the page. */
  token: string | undefined;
  /** Id of a card saved through a verification page. */
  tokenCardId: string | number | undefined;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Reads a posted result: the code is `error_code` when present and non-zero, else `error.code`;
 * the text is `result` when present and non-empty, else `error.message`.
 */
export function readBankResult(posted: string): BankResult {
  let answer: Record<string, unknown>;
  try {
    answer = record(JSON.parse(posted));
  } catch {
    answer = {};
  }
  const error = record(answer.error);
  const bankCode = Number(answer.error_code);
  const envelopeCode = error.code === undefined || error.code === null ? NaN : Number(error.code);
  let code: number | undefined;
  if (Number.isFinite(bankCode) && bankCode !== 0) code = bankCode;
  else if (Number.isFinite(envelopeCode)) code = envelopeCode;
  const result = typeof answer.result === 'string' ? answer.result : '';
  const message = typeof error.message === 'string' ? error.message : '';
  const id = answer.token_card_id;
  return {
    code,
    text: result !== '' ? result : message,
    token: typeof answer.token === 'string' ? answer.token : undefined,
    tokenCardId: typeof id === 'number' || typeof id === 'string' ? id : undefined,
  };
}
