import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import {
  backendRequest,
  type BackendAnswer,
  type BackendFields,
  type BackendPath,
} from '@/backend/appBackend';
import type { RequestResult, RequestSuccess } from '@/backend/http';
import { Task } from '@/backend/task';
import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

import { paymentTexts, showRefusal, showRequestFailed } from './alerts';
import type { WalletCard } from './types';

/**
 * Account state at Masterpass: 0 no account, 1 linked, 2 found and to be linked with a one-time
 * password, 3 not known yet.
 */
export type MasterpassUserStatus = 0 | 1 | 2 | 3;

type MasterpassPath = Extract<BackendPath, `/masterpass/${string}`>;
type SignedFields = Pick<BackendFields['/masterpass/linkCard'], 'lang' | 'authToken'>;

/** The wallet wants the expiry year first: "07/25" as typed is sent as "2507". */
export function yearFirstExpiry(typed: string): string {
  const [month = '', year = ''] = typed.split('/');
  return `${year}${month}`;
}

/** The Masterpass wallet, reached through the app back end. */
export class MasterpassStore extends BaseStore {
  loading = false;
  otp_code = '';
  listCard: WalletCard[] = [];
  userStatus: MasterpassUserStatus = 3;
  /** Name of the card to add or to remove. */
  cardAliasName = '';
  /** Digits of the card to add. */
  cardNumber = '';
  cvv = '';
  /** Year then month, two digits each, no separator. */
  expDate = '';
  isShowWebview = false;
  url3ds = '';
  /** Name of the wallet card chosen for the next payment. */
  masterpass_card = '';

  /** The account query starts others without waiting for them. */
  readonly #requests = new Task((busy) => {
    this.loading = busy;
  });

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loading: observable,
      otp_code: observable,
      listCard: observableRef,
      userStatus: observable,
      cardAliasName: observable,
      cardNumber: observable,
      cvv: observable,
      expDate: observable,
      isShowWebview: observable,
      url3ds: observable,
      masterpass_card: observable,
      statusAccount: actionBound,
      linkCard: actionBound,
      validateOtp: actionBound,
      getListCard: actionBound,
      register: actionBound,
      deleteCard: actionBound,
    });
  }

  /**
   * Asks whether the subscriber has an account: a linked one loads its cards, one still to be
   * linked starts linking and opens the one-time-password dialog at once. True for a known status.
   */
  async statusAccount(): Promise<boolean> {
    const known = await this.send('/masterpass/statusAccount', {}, (result) => {
      if (!result.ok) {
        showRequestFailed(this.texts);
        return false;
      }
      const answer = result.data;
      if (answer.error.code !== 0) {
        showRefusal(this.texts, answer.error.message, () =>
          this.getStore('navigation').goTo('login'),
        );
        return false;
      }
      const status = answer.status;
      this.userStatus = status ?? 3;
      if (status === 1) void this.getListCard();
      if (status === 2) {
        void this.linkCard();
        this.getStore('modals').modalMasterpassOTP = true;
      }
      return status !== undefined;
    });
    return known ?? false;
  }

  /** Asks the back end to send the one-time password; the cards are loaded whatever it answers. */
  async linkCard(): Promise<void> {
    const sent = await this.send('/masterpass/linkCard', {}, (result) => {
      if (!result.ok) showRequestFailed(this.texts);
      return result.ok;
    });
    if (sent) await this.getListCard();
  }

  /** True when the password was accepted; a wrong one leaves the dialog open. */
  async validateOtp(): Promise<boolean> {
    const valid = await this.send(
      '/masterpass/validateOtp',
      { otp_code: this.otp_code },
      (result) => {
        if (!this.answered(result)) return false;
        this.getStore('modals').modalMasterpassOTP = false;
        return true;
      },
    );
    return valid ?? false;
  }

  async getListCard(): Promise<boolean> {
    const loaded = await this.send('/masterpass/listCard', {}, (result) => {
      if (!this.answered(result)) return false;
      this.listCard = result.data.cards;
      return true;
    });
    return loaded ?? false;
  }

  /** Adds a card to the wallet; with `type` 1 the bank's page at `url3ds` confirms it. */
  async register(): Promise<boolean> {
    const fields = {
      cardAliasName: this.cardAliasName,
      cardNumber: this.cardNumber,
      cvv: this.cvv,
      expDate: this.expDate,
    };
    const added = await this.send('/masterpass/register', fields, (result) => {
      if (!result.ok) {
        showRequestFailed(this.texts);
        return false;
      }
      const answer = result.data;
      if (answer.error.code === 0 && answer.type === 1) {
        this.url3ds = answer.url3ds;
        this.isShowWebview = true;
        return true;
      }
      // The wallet's own text; an answer without one still tells the subscriber it failed.
      const message = answer.mp_msg || answer.error.message || paymentTexts(this.texts).payError;
      showRefusal(this.texts, message);
      return false;
    });
    return added ?? false;
  }

  async deleteCard(): Promise<boolean> {
    const fields = { cardAliasName: this.cardAliasName };
    const deleted = await this.send('/masterpass/deleteCard', fields, (result) =>
      this.answered(result),
    );
    return deleted ?? false;
  }

  private get texts() {
    return this.getStore('appConstructor');
  }

  /** Code 0; otherwise the refusal or the failure has been shown. */
  private answered<P extends BackendPath>(
    result: RequestResult<BackendAnswer<P>>,
  ): result is RequestSuccess<BackendAnswer<P>> {
    if (!result.ok) {
      showRequestFailed(this.texts);
      return false;
    }
    if (result.data.error.code !== 0) {
      showRefusal(this.texts, result.data.error.message);
      return false;
    }
    return true;
  }

  /** Sends one request with `loading` set while it runs, and applies its outcome. */
  private send<P extends MasterpassPath, R>(
    path: P,
    fields: Omit<BackendFields[P], keyof SignedFields>,
    apply: (result: RequestResult<BackendAnswer<P>>) => R,
  ): Promise<R | undefined> {
    const signed: SignedFields = {
      lang: this.texts.language,
      authToken: this.getStore('auth').authToken,
    };
    return this.#requests.run(
      () => backendRequest(path, { ...signed, ...fields } as BackendFields[P]),
      apply,
    );
  }
}
