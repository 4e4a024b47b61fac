import { actionBound, makeObservable, observable } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

/** The fields a screen may set by name. */
export interface PaymentFormFields {
  amount: string | number | null;
  successStatus: boolean;
}

/** The amount being paid, as the payment screen holds it. */
export class PaymentFormStore extends BaseStore implements PaymentFormFields {
  /** Whole hryvnias: a contract's suggested number or the text typed; null before the screen opens. */
  amount: string | number | null = null;
  successStatus = false;

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      amount: observable,
      successStatus: observable,
      changeInput: actionBound,
    });
  }

  changeInput<K extends keyof PaymentFormFields>(field: K, value: PaymentFormFields[K]): void {
    (this as PaymentFormFields)[field] = value;
  }
}
