import { makeObservable, observable } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

/** The amount being paid, as the payment screen holds it. */
export class PaymentFormStore extends BaseStore {
  /** Whole hryvnias: a contract's suggested number or the text typed; null before the screen opens. */
  amount: string | number | null = null;
  successStatus = false;

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      amount: observable,
      successStatus: observable,
    });
  }
}
