import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import { removeAllKeys } from '@/core/persist';
import type { Stores } from '@/core/registry';
import type { HistoryRecord, WalletCard } from '@/stores/payments/types';

/** The fields `changeInput` may set. */
export type UserField =
  | 'loading'
  | 'token'
  | 'regexp'
  | 'contractNumber'
  | 'fullName'
  | 'tariff'
  | 'isActive'
  | 'isCreditPeriod'
  | 'balance'
  | 'payHistory'
  | 'mpCards';

/** Display fields of the signed-in subscriber's account. */
export class UserStore extends BaseStore {
  loading = false;
  /** Gateway user token for the card account request. */
  token: string | null = null;
  regexp = '';
  contractNumber = '';
  fullName = '';
  tariff = '';
  isActive = true;
  isCreditPeriod = true;
  /** A text, not a number: it is shown as it stands. */
  balance = '';
  payHistory: HistoryRecord[] = [];
  mpCards: WalletCard[] = [];

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      loading: observable,
      token: observable,
      regexp: observable,
      contractNumber: observable,
      fullName: observable,
      tariff: observable,
      isActive: observable,
      isCreditPeriod: observable,
      balance: observable,
      payHistory: observableRef,
      mpCards: observableRef,
      changeInput: actionBound,
      logOut: actionBound,
    });
  }

  changeInput<K extends UserField>(field: K, value: UserStore[K]): void {
    const fields: Pick<UserStore, UserField> = this;
    fields[field] = value;
  }

  /**
   * Sign-out: ends the session first, so that no answer still on its way lands afterwards; then
   * empties what memory holds of the subscriber, removes every persisted key and returns to the
   * phone screen.
   */
  async logOut(): Promise<void> {
    try {
      const navigation = this.getStore('navigation');
      const tokenCard = this.getStore('tokenCard');
      navigation.endSession();
      this.forgetSubscriber();
      // A CVV write still under way must not land after the keys are gone.
      await tokenCard.forgetAllCvv();
      await tokenCard.cvvListSaved();
      await removeAllKeys();
      runInAction(() => navigation.reset('auth'));
    } catch {
      // Sign-out stops where it failed; the subscriber can try again.
    }
  }

  /** The next subscriber signing in on this phone in the same run is someone else. */
  private forgetSubscriber(): void {
    const auth = this.getStore('auth');
    Object.assign(auth, {
      phone: '+380',
      contractNumber: '',
      authToken: '',
      smsEnterCode: '',
      userId: '',
      pin: '',
      confirmPin: '',
      repeatPin: '',
      pinStatus: 'enter',
      isAuthorised: false,
    } satisfies Partial<Stores['auth']>);
    const paymentStore = this.getStore('paymentStore');
    Object.assign(paymentStore, {
      contract: [],
      activeContract: {},
      show3ds: false,
      URL_3DS: '',
      showPaymentSuccess: false,
      paymentToken: undefined,
      commission: 0,
      unfinishedPayments: [],
    } satisfies Partial<Stores['paymentStore']>);
    paymentStore.resetHistory();
    this.getStore('payment').changeInput('amount', null);
    this.getStore('creditcard').clear();
    Object.assign(this.getStore('tokenCard'), {
      cardList: [],
      isCardListLoaded: false,
      cardId: '',
      cardName: '',
      token_card_id: '',
      cvv: '',
      cvvList: [],
      card_number: '',
      expiry_date: '',
      isShowWebview: false,
      url3ds: '',
    } satisfies Partial<Stores['tokenCard']>);
    Object.assign(this.getStore('masterpass'), {
      otp_code: '',
      listCard: [],
      userStatus: 3,
      cardAliasName: '',
      cardNumber: '',
      cvv: '',
      expDate: '',
      isShowWebview: false,
      url3ds: '',
      masterpass_card: '',
    } satisfies Partial<Stores['masterpass']>);
    Object.assign(this.getStore('restorePassword'), {
      confirmIsShow: false,
      smsEnterCode: '',
      newPinIsShow: false,
      newPin: '',
    } satisfies Partial<Stores['restorePassword']>);
    Object.assign(this.getStore('radioGroup').selectedRadio, {
      answer: '',
      restoreMethod: '',
      email: '',
      questionType: '',
    } satisfies Partial<Stores['radioGroup']['selectedRadio']>);
  }
}
