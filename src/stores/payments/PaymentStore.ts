import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import { backendRequest } from '@/backend/appBackend';
import { BaseStore } from '@/core/BaseStore';
import { APP_NAME, SERVICE_ID } from '@/core/config';
import type { Stores } from '@/core/registry';

import type { ContractRecord, HistoryRecord, PayType, ServiceData } from './types';

/** Service data, the contract list, payments of all three kinds and the payment history. */
export class PaymentStore extends BaseStore {
  /** Shared by service data, validation, payment and history requests. */
  loading = false;
  commissionLoading = false;
  /** Hryvnias; 0 means none. */
  commission = 0;
  history: HistoryRecord[] = [];
  /** Last history page loaded; 0 means none yet. */
  historyPage = 0;
  /** Last page that exists, as last reported. */
  historyLastPage = 1;
  serviceData: ServiceData = {};
  URL_3DS = '';
  show3ds = false;
  showPaymentSuccess = false;
  payType: PayType = 0;
  contract: ContractRecord[] = [];
  /** Empty until a contract is chosen, and again after sign-out. */
  activeContract: Partial<ContractRecord> = {};
  /** Token of a payment completed through the 3-D Secure page. */
  paymentToken: string | undefined = undefined;

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loading: observable,
      commissionLoading: observable,
      commission: observable,
      history: observableShallow,
      historyPage: observable,
      historyLastPage: observable,
      serviceData: observableRef,
      URL_3DS: observable,
      show3ds: observable,
      showPaymentSuccess: observable,
      payType: observable,
      // Deep: contract refreshes change the records in place.
      contract: observable,
      activeContract: observable,
      paymentToken: observable,
      getService: action,
    });
  }

  /** Loads the brand's service data; a refusal or a failed request keeps what was there. */
  async getService(): Promise<void> {
    this.loading = true;
    const result = await backendRequest<ServiceData>('/service/get', {
      lang: this.getStore('appConstructor').language,
      service_id: SERVICE_ID[APP_NAME],
    });
    runInAction(() => {
      if (result.ok && result.data.error.code === 0) this.serviceData = result.data;
      this.loading = false;
    });
  }
}
