import { makeObservable, observable, observableRef } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

/** A contract at the vestra brand's own contract service; only `login` is read. */
export interface VestraContract {
  login?: string;
  [field: string]: unknown;
}

/** The vestra brand's own contract service. */
export class VestraStore extends BaseStore {
  loadingContracts = false;
  loadingUserInfo = false;
  contracts: VestraContract[] = [];
  /** The detail answer for `selectedContract`, kept whole. */
  userInfo: Record<string, unknown> = {};
  selectedContract: VestraContract = {};

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loadingContracts: observable,
      loadingUserInfo: observable,
      contracts: observableRef,
      userInfo: observableRef,
      selectedContract: observableRef,
    });
  }
}
