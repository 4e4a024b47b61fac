import { action, actionBound, makeObservable, toJS } from 'mobx';

import type { BackendAnswer, BackendError, BackendFields, BackendPath } from '@/backend/appBackend';
import { phoneDigits, type RequestFailure, type RequestResult } from '@/backend/http';
import { Task } from '@/backend/task';
import { BaseStore } from '@/core/BaseStore';
import { brandRules, isContractNumber } from '@/core/brandRules';
import { APP_NAME, SERVICE_ID } from '@/core/config';
import { STORAGE_KEYS, writeKey } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { APP_TEXTS } from '@/i18n/appTexts';
import { t, type Language } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';
import type { ContractRecord } from '@/stores/payments/types';

import { codeAndMessage, showErrorAlert } from './feedback';

const CODE_OK = 0;
const CODE_NO_SESSION = 104;

type ContractValues = Pick<ContractRecord, 'fio' | 'balance' | 'amount'>;

/** A contract's values from the short validation answer (`clear_answer`). */
function shortAnswerValues(answer: BackendAnswer<'/transaction/valid'>): ContractValues {
  const info = answer.validation_info;
  // Kopecks; the recommended amount is twice the debt, worked out before the division.
  const kopecks = info.amount;
  return {
    fio: info.message_to_client,
    balance: kopecks / 100,
    amount: kopecks < 0 ? (-kopecks * 2) / 100 : 0,
  };
}

/** What the contract list reads and sets of the sign-in store that owns it. */
export interface ContractsOwner {
  readonly phone: string;
  readonly authToken: string;
  contractNumber: string;
  isAuthorised: boolean;
}

/**
 * The owner's requests (which its Cancel stops), its one failure message at a time, and the task
 * that holds its busy flag.
 */
export interface ContractsChannel {
  send<P extends BackendPath>(
    path: P,
    fields: BackendFields[P],
  ): Promise<RequestResult<BackendAnswer<P>>>;
  showFailure(failure: RequestFailure): void;
  busy: Task;
}

/** How the refresh of one contract ended; undefined: cancelled, or a newer refresh replaced it. */
type RefreshOutcome = 'saved' | 'refused' | RequestFailure | undefined;

/**
 * The subscriber's contracts: the look-up of those tied to the phone, adding, refreshing and
 * removing one. The list itself is `paymentStore.contract`; the busy flag is the owner's.
 */
export class Contracts extends BaseStore {
  /** Creation time of the last contract id handed out, so that no two ids are the same. */
  #lastContractIdTime = 0;
  readonly #owner: ContractsOwner;
  readonly #channel: ContractsChannel;
  /** A newer look-up of the phone's contracts replaces an older one. */
  readonly #lookups: Task;
  /**
   * The refreshes the subscriber waits for, keyed by number: a newer refresh of a contract
   * replaces an older one, so a slow old answer never overwrites newer values.
   */
  readonly #refreshes: Task;
  /** The same for the refreshes nobody waits for (after a payment): they show no busy state. */
  readonly #quietRefreshes = new Task(null, { latestWins: true });

  constructor(allStores: Stores, owner: ContractsOwner, channel: ContractsChannel) {
    super(allStores);
    this.#owner = owner;
    this.#channel = channel;
    this.#lookups = new Task(null, { latestWins: true, partOf: channel.busy });
    this.#refreshes = new Task(null, { latestWins: true, partOf: channel.busy });
    makeObservable<Contracts, 'lookupAnswered'>(this, {
      lookupAnswered: action,
      getAllContracts: actionBound,
      saveContractNumber: actionBound,
      refreshPaidContract: actionBound,
      updateContractInfo: actionBound,
      removeContract: actionBound,
      saveContractToStore: actionBound,
    });
  }

  /**
   * Finds the contracts tied to the phone number and refreshes each of them. Only an answer that
   * finds none leads to the first-contract screen: a look-up that failed offers to try again and
   * keeps the session.
   */
  async getAllContracts(): Promise<void> {
    // Held from the look-up to the last refresh, so the busy state does not blink between them.
    const release = this.#channel.busy.hold();
    try {
      const numbers = await this.#lookups.run(
        () => this.validate(phoneDigits(this.#owner.phone), true),
        (result) => {
          if (!result.ok || result.data.error.code !== CODE_OK) {
            this.lookupFailed(result.ok ? result.data.error : result);
            return [];
          }
          // A number listed twice is one contract, refreshed once.
          const tied = [...new Set(result.data.validation_info.tied)];
          if (tied.length === 0) this.goToFirstContractIfNone();
          return tied;
        },
      );
      if (numbers === undefined || numbers.length === 0) return;
      // Asked all at once; main opens when all have answered, with the contracts in the order the
      // back end listed them (the first of them chosen), whichever answered first.
      const outcomes = await Promise.all(
        numbers.map((number) => this.refreshContract(number, { open: false })),
      );
      this.lookupAnswered(numbers, outcomes);
    } finally {
      release();
    }
  }

  /**
   * Adds or refreshes one contract from the short answer. The number given wins; without one the
   * number typed on the contract screens is used.
   */
  async saveContractNumber(number?: string): Promise<void> {
    const account = number || this.#owner.contractNumber;
    await this.#refreshes.run(
      () => this.validate(account, true),
      (result) => {
        if (!result.ok) {
          this.#channel.showFailure(result);
          this.markStale(account);
          return;
        }
        const { error } = result.data;
        if (error.code !== CODE_OK) {
          if (error.code === CODE_NO_SESSION) this.getStore('navigation').reset('login');
          showErrorAlert(this.texts(), codeAndMessage(error));
          return;
        }
        this.storeContract(account, shortAnswerValues(result.data));
        this.contractSaved();
      },
      account,
    );
  }

  /**
   * After a payment: the paid contract's balance and recommended amount, wherever the subscriber
   * is. Nothing moves and nothing is said; a contract not got through is marked as not fresh.
   */
  async refreshPaidContract(number: string): Promise<void> {
    if (!this.getStore('paymentStore').contract.some((c) => c.number === number)) return;
    await this.#quietRefreshes.run(
      () => this.validate(number, true),
      (result) => {
        if (!result.ok || result.data.error.code !== CODE_OK) {
          if (!result.ok) this.markStale(number);
          return;
        }
        this.storeContract(number, shortAnswerValues(result.data));
        void this.saveContractToStore(this.getStore('paymentStore').contract);
      },
      number,
    );
  }

  /** Refreshes (or adds) one contract from the detailed answer; true when it was saved. */
  async updateContractInfo(number: string): Promise<boolean> {
    const outcome = await this.refreshContract(number);
    if (typeof outcome === 'object') this.#channel.showFailure(outcome);
    return outcome === 'saved';
  }

  /**
   * Removes the contract `id` (by default the selected one) and selects the first one left; the
   * last one stays. A contract already removed is not taken for another.
   */
  removeContract(id?: ContractRecord['id']): void {
    const paymentStore = this.getStore('paymentStore');
    const list = paymentStore.contract;
    if (list.length <= 1) return;
    const index = list.findIndex(
      (contract) => contract.id === (id ?? paymentStore.activeContract.id),
    );
    if (id !== undefined && index < 0) return;
    const remaining =
      index < 0 ? list.slice() : [...list.slice(0, index), ...list.slice(index + 1)];
    paymentStore.contract = remaining;
    paymentStore.activeContract = paymentStore.contract[0] ?? {};
    void this.saveContractToStore(paymentStore.contract);
  }

  async saveContractToStore(list: ContractRecord[]): Promise<void> {
    await writeKey(STORAGE_KEYS.contract, JSON.stringify(toJS(list)));
  }

  /** Whether the typed contract number has the form of a contract number of this brand. */
  isValidContractNumber(): boolean {
    return isContractNumber(brandRules(APP_NAME).contractNumber, this.#owner.contractNumber);
  }

  /** The detailed refresh of one contract: saved, refused (silently), or the request failed. */
  private refreshContract(
    number: string,
    { open = true }: { open?: boolean } = {},
  ): Promise<RefreshOutcome> {
    return this.#refreshes.run(
      () => this.validate(number, false),
      (result) => {
        if (!result.ok) {
          this.markStale(number);
          return result;
        }
        if (result.data.error.code !== CODE_OK) return 'refused';
        const { fields } = result.data.validation_info;
        this.storeContract(number, {
          fio: fields.FIO,
          balance: fields.Balance,
          amount: fields.amount,
        });
        if (open) this.contractSaved();
        return 'saved';
      },
      number,
    );
  }

  /**
   * Every refresh of a look-up has ended. One that was cancelled or replaced leaves the rest to
   * whoever stopped or replaced it: nothing opens.
   */
  private lookupAnswered(numbers: string[], outcomes: RefreshOutcome[]): void {
    if (outcomes.includes(undefined)) return;
    const failed = outcomes.find((outcome) => typeof outcome === 'object');
    if (outcomes.includes('saved')) {
      this.orderContracts(numbers);
      this.contractSaved();
      if (failed) this.#channel.showFailure(failed);
    } else if (failed) {
      this.lookupFailed(failed);
    } else {
      // Every found contract refused: the subscriber still needs a way on.
      this.goToFirstContractIfNone();
    }
  }

  /**
   * The contract look-up did not get through: the session stays and the subscriber may try
   * again. A refusal with contracts already known changes nothing and says nothing.
   */
  private lookupFailed(outcome: RequestFailure | BackendError): void {
    if ('ok' in outcome) {
      if (outcome.reason === 'cancelled') return;
      this.markStale();
    } else {
      if (outcome.code === CODE_NO_SESSION) {
        this.getStore('navigation').reset('login');
        showErrorAlert(this.texts(), codeAndMessage(outcome));
        return;
      }
      if (this.getStore('paymentStore').contract.length > 0) return;
    }
    const texts = this.texts();
    const message =
      'ok' in outcome
        ? t(APP_TEXTS.contractsLookupFailed, texts.language)
        : codeAndMessage(outcome);
    showAlert(t(texts.schemaAuthScreenLang.error, texts.language), message, [
      { text: t(texts.schemaAuthScreenLang.buttonTitleCancel, texts.language) },
      {
        text: t(texts.schemaAuthScreenLang.buttonTitleRetry, texts.language),
        onPress: () => void this.getAllContracts(),
      },
    ]);
  }

  private validate(
    account: string,
    clearAnswer: boolean,
  ): Promise<RequestResult<BackendAnswer<'/transaction/valid'>>> {
    return this.#channel.send('/transaction/valid', {
      authToken: this.#owner.authToken,
      lang: this.language(),
      service_id: SERVICE_ID[APP_NAME],
      point: 2,
      amount: this.getStore('paymentStore').serviceData.min_amount,
      fields: { account },
      clear_answer: clearAnswer ? true : undefined,
    });
  }

  /**
   * A refresh that got no answer: the records keep their last known values, marked so that the
   * main screen says when they were fetched. Without a number, every record.
   */
  private markStale(number?: string): void {
    const paymentStore = this.getStore('paymentStore');
    const stale = paymentStore.contract.filter((c) => number === undefined || c.number === number);
    if (stale.length === 0) return;
    for (const contract of stale) contract.stale = true;
    void this.saveContractToStore(paymentStore.contract);
  }

  /** Puts the records of `numbers` first, in that order; the others keep theirs after them. */
  private orderContracts(numbers: string[]): void {
    const paymentStore = this.getStore('paymentStore');
    const rank = (number: string) => {
      const index = numbers.indexOf(number);
      return index < 0 ? numbers.length : index;
    };
    paymentStore.contract = [...paymentStore.contract].sort(
      (a, b) => rank(a.number) - rank(b.number),
    );
  }

  /** Updates every record of the number, or appends a new one when none matches. */
  private storeContract(number: string, answered: ContractValues): void {
    const values = { ...answered, fetchedAt: Date.now(), stale: false };
    const paymentStore = this.getStore('paymentStore');
    const matching = paymentStore.contract.filter((contract) => contract.number === number);
    if (matching.length > 0) {
      for (const contract of matching) Object.assign(contract, { number }, values);
    } else {
      paymentStore.contract.push({ id: this.nextContractId(), number, ...values });
    }
  }

  private contractSaved(): void {
    this.getStore('navigation').reset('main');
    this.#owner.isAuthorised = true;
    void writeKey(STORAGE_KEYS.isAuthorised, 'true');
    void this.saveContractToStore(this.getStore('paymentStore').contract);
    this.#owner.contractNumber = '';
  }

  /**
   * "f" and the creation time in hexadecimal; contracts created in the same millisecond (or
   * restored with a later time) take the next free millisecond, so ids never repeat.
   */
  private nextContractId(): string {
    const taken = new Set(this.getStore('paymentStore').contract.map((contract) => contract.id));
    let time = Math.max(Date.now(), this.#lastContractIdTime + 1);
    while (taken.has(`f${time.toString(16)}`)) time += 1;
    this.#lastContractIdTime = time;
    return `f${time.toString(16)}`;
  }

  private goToFirstContractIfNone(): void {
    if (this.getStore('paymentStore').contract.length === 0) {
      this.getStore('navigation').goTo('contractNumber');
    }
  }

  private texts(): Stores['appConstructor'] {
    return this.getStore('appConstructor');
  }

  private language(): Language {
    return this.getStore('appConstructor').language;
  }
}
