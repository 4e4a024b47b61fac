import { actionBound, makeObservable, observable } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

/** The card entered once on the card form. */
export class CreditCardStore extends BaseStore {
  /** As typed, four-digit groups separated by spaces. */
  cardNumber = '';
  /** As typed, "MM/YY". */
  expDate = '';
  cvv = '';

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      cardNumber: observable,
      expDate: observable,
      cvv: observable,
      clear: actionBound,
      changeInput: actionBound,
    });
  }

  changeInput(field: 'cardNumber' | 'expDate' | 'cvv', value: string): void {
    this[field] = value;
  }

  clear(): void {
    this.cardNumber = '';
    this.expDate = '';
    this.cvv = '';
  }
}
