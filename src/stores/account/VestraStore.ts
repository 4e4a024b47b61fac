import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { phoneDigits, requestJson } from '@/backend/http';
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
    this.loadingContracts = true;
    const phone = digits.startsWith('38') ? digits.slice(2) : digits;
    const answer = await this.ask((sign) => ({ phone, sign }));
    runInAction(() => {
      if (answer && Array.isArray(answer.myusers)) {
        this.contracts = answer.myusers.filter(isRecord);
      }
      this.loadingContracts = false;
    });
  }

  /** The service's record of `selectedContract`; a failure keeps the old one. */
  async getUserInfo(): Promise<void> {
    const { login } = this.selectedContract;
    if (!login) return;
    this.loadingUserInfo = true;
    const answer = await this.ask((sign) => ({ sign, login }));
    runInAction(() => {
      if (answer) this.userInfo = answer;
      this.loadingUserInfo = false;
    });
  }

  /** The answer of the service, or undefined when it failed or this build has no such service. */
  private async ask(
    body: (sign: string) => Record<string, string>,
  ): Promise<Record<string, unknown> | undefined> {
    const url = config.VESTRA_CONTRACT_URL;
    const sign = config.VESTRA_SIGN;
    if (!url || !sign) return undefined;
    const result = await requestJson(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body(sign)),
    });
    return result.ok && isRecord(result.data) ? result.data : undefined;
  }
}
