/*
 * Checks how the text posted by the bank page becomes one code, text and token, above all which
 * source wins when the bank's own fields and the envelope disagree.
 */
import { readBankResult } from './bankResult';

describe('readBankResult', () => {
  // With error_code 0 beside error.code 140 the result is 140: a zero from the bank must not hide
  // a refusal. An empty result likewise gives way to error.message.
  it.each([
    ['a confirmed payment', '{"error":{"code":0,"message":"OK"},"token":"t1"}', 0, 'OK', 't1'],
    [
      'the bank refusing, in its own form',
      '{"error_code":150,"result":"Refused by the bank","error":{"code":150,"message":"x"}}',
      150,
      'Refused by the bank',
      undefined,
    ],
    [
      'a zero bank code beside a refusal of the envelope',
      '{"error_code":0,"error":{"code":140,"message":"Cancelled"}}',
      140,
      'Cancelled',
      undefined,
    ],
    [
      'an empty bank text',
      '{"error_code":141,"result":"","error":{"code":141,"message":"Not confirmed"}}',
      141,
      'Not confirmed',
      undefined,
    ],
    ['neither code nor envelope', '{"status":"done"}', undefined, '', undefined],
    ['a text that is not JSON', 'Bad gateway', undefined, '', undefined],
  ])('%s', (_what, posted, code, text, token) => {
    expect(readBankResult(posted)).toMatchObject({ code, text, token });
  });

  it('reads the id of a card saved on a verification page', () => {
    expect(readBankResult('{"error":{"code":0},"token_card_id":7}').tokenCardId).toBe(7);
  });
});
