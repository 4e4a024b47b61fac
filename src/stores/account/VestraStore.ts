import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import { failure, phoneDigits, requestJson, type RequestResult } from '@/backend/http';
import { Task } from '@/backend/task';
import { BaseStore } from '@/core/BaseStore';
import { config } from '@/core/config';
import type { Stores } from '@/core/registry';

import { isRecord } from './feedback';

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

  readonly #contractRequests = new Task((busy) => {
    this.loadingContracts = busy;
  });
  readonly #infoRequests = new Task((busy) => {
    this.loadingUserInfo = busy;
  });

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loadingContracts: observable,
      loadingUserInfo: observable,
      contracts: observableRef,
      userInfo: observableRef,
      selectedContract: observableRef,
      getUserContracts: actionBound,
      getUserInfo: actionBound,
    });
  }

  /** The subscriber's contracts at the service, found by the phone; a failure keeps the old list. */
  async getUserContracts(): Promise<void> {
    const digits = phoneDigits(this.getStore('auth').phone);
    const phone = digits.startsWith('38') ? digits.slice(2) : digits;
    await this.#contractRequests.run(
      () => this.ask((sign) => ({ phone, sign })),
      (result) => {
        const answer = recordOf(result);
        if (answer && Array.isArray(answer.myusers)) {
          this.contracts = answer.myusers.filter(isRecord);
        }
      },
    );
  }

  /** The service's record of `selectedContract`; a failure keeps the old one. */
  async getUserInfo(): Promise<void> {
    const { login } = this.selectedContract;
    if (!login) return;
    await this.#infoRequests.run(
      () => this.ask((sign) => ({ sign, login })),
      (result) => {
        const answer = recordOf(result);
        if (answer) this.userInfo = answer;
      },
    );
  }

  /** The answer of the service; a build without such a service has it not configured. */
  private ask(body: (sign: string) => Record<string, string>): Promise<RequestResult<unknown>> {
    const url = config.VESTRA_CONTRACT_URL;
    const sign = config.VESTRA_SIGN;
    if (!url || !sign) return Promise.resolve(failure('notConfigured'));
    return requestJson(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body(sign)),
    });
  }
}

/** The answer's record, or undefined when the request failed or the body is not a record. */
function recordOf(result: RequestResult<unknown>): Record<string, unknown> | undefined {
  return result.ok && isRecord(result.data) ? result.data : undefined;
}
