/*
 * Fixed examples for the amount field: which typed texts are accepted, refused or above the
 * maximum, and when an amount reaches the minimum.
 */
import { amountChange, reachesMinimum } from './amountRules';

describe('amount field', () => {
  it.each([
    ['', { kind: 'amount', text: '' }],
    ['1', { kind: 'amount', text: '1' }],
    ['100', { kind: 'amount', text: '100' }],
    [' 1 500 ', { kind: 'amount', text: '1500' }],
    ['15000', { kind: 'amount', text: '15000' }],
    ['15001', { kind: 'aboveMaximum' }],
    ['0', { kind: 'refused' }],
    ['012', { kind: 'refused' }],
    ['12,50', { kind: 'refused' }],
    ['12.50', { kind: 'refused' }],
    ['12.505', { kind: 'refused' }],
    ['12a', { kind: 'refused' }],
    ['abc', { kind: 'refused' }],
    ['-5', { kind: 'refused' }],
    ['250 грн', { kind: 'refused' }],
  ])('%p gives %p', (typed, change) => {
    // The maximum is inclusive: 15000 passes and 15001 does not. Format is checked before size, so
    // "0" and "-5" are refused without being compared.
    expect(amountChange(typed, 15000)).toEqual(change);
  });

  it('takes any whole amount while the maximum is unknown', () => {
    expect(amountChange('999999', undefined)).toEqual({ kind: 'amount', text: '999999' });
  });

  it.each([
    ['10', 10, true],
    ['9', 10, false],
    [500, 10, true],
    ['', 10, false],
    [null, 10, false],
    ['50', undefined, false],
  ])('%p reaches a minimum of %p: %p', (amount, minimum, reaches) => {
    // An unknown minimum counts as not reached, so "50" gives false there.
    expect(reachesMinimum(amount, minimum)).toBe(reaches);
  });
});
