import {
  actionBound,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  observe,
  runInAction,
  action,
} from 'mobx';

import {
  backendRequest,
  type BackendAnswer,
  type BackendFields,
  type BackendPath,
} from '@/backend/appBackend';
import { Task } from '@/backend/task';
import { Waits } from '@/backend/waits';
import { BaseStore } from '@/core/BaseStore';
import { readKey, STORAGE_KEYS, writeKey } from '@/core/persist';
import type { Stores } from '@/core/registry';

import { showRefusal, showRequestFailed } from './alerts';
import type { CvvPair } from './types';

/** A card saved at the app back end as a token. */
export interface SavedCard {
  id: string | number;
  name: string;
  /** Masked number as the back end shows it. */
  pan: string;
  logo?: string;
}

/** Card ids come back as numbers and are set from screens as either. */
export function sameCard(a: string | number, b: string | number): boolean {
  return String(a) === String(b);
}

function isCvvPair(value: unknown): value is CvvPair {
  if (typeof value !== 'object' || value === null) return false;
  const { token_card_id: id, cvv } = value as Record<string, unknown>;
  return (typeof id === 'string' || typeof id === 'number') && typeof cvv === 'string';
}

/** An absent, empty or unreadable stored text is no remembered code. */
function parseCvvList(text: string | null): CvvPair[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isCvvPair) : [];
  } catch {
    return [];
  }
}

type TokenCardPath = Extract<BackendPath, `/tokenCard/${string}`>;
type SignedFields = Pick<BackendFields['/tokenCard/getList'], 'lang' | 'authToken'>;

/** The back end's code for a session token it no longer accepts. */
const SESSION_REFUSED = 104;

interface RequestOptions {
  /** Keeps `loading` set until the refusal alert is closed. */
  busyUntilRefusalClosed?: boolean;
  /** Stops the request when the subscriber stops waiting. */
  signal?: AbortSignal;
}

/** Saved cards, and the remembered CVV codes used to pay with them. */
export class TokenCardStore extends BaseStore {
  loading = false;
  isShowWebview = false;
  url3ds = '';
  cardList: SavedCard[] = [];
  isCardListLoaded = false;
  /** The card to rename or remove. */
  cardId: string | number = '';
  cardName = '';
  /** The saved card to pay with. */
  token_card_id: string | number = '';
  cvv = '';
  /** Empty at every start; read back from secure storage by the first payment that needs it. */
  cvvList: CvvPair[] = [];
  /** Digits of the card being added. */
  card_number = '';
  /** As typed, "MM/YY". */
  expiry_date = '';

  /** `loading` stays set until the last of overlapping requests ends. */
  readonly #requests = new Task((busy) => {
    this.loading = busy;
  });
  /** Changes of the CVV list run one after another, each on the list the one before left. */
  #cvvWork: Promise<unknown> = Promise.resolve();
  /** Saving the card that just paid: the subscriber may go on without waiting for it. */
  readonly #savingAfterPayment = new Waits();

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable<TokenCardStore, 'changeCvvList' | 'payWithRemembered' | 'dropCvv'>(this, {
      changeCvvList: action,
      payWithRemembered: action,
      dropCvv: action,
      loading: observable,
      isShowWebview: observable,
      url3ds: observable,
      cardList: observableRef,
      isCardListLoaded: observable,
      cardId: observable,
      cardName: observable,
      token_card_id: observable,
      cvv: observable,
      cvvList: observableShallow,
      card_number: observable,
      expiry_date: observable,
      create: actionBound,
      getCard: actionBound,
      editCard: actionBound,
      deleteCard: actionBound,
      createAfterTransaction: actionBound,
      pay: actionBound,
      stopSavingAfterPayment: actionBound,
      rememberCvv: actionBound,
      forgetCvv: actionBound,
      forgetAllCvv: actionBound,
      loadRememberedCvv: actionBound,
    });
    // A code typed or remembered for one card must never pay with another, however the card is
    // chosen: choosing another card drops the code, and `pay` looks it up again.
    observe(this, 'token_card_id', ({ oldValue, newValue }) => {
      if (oldValue === undefined || !sameCard(oldValue, newValue)) this.dropCvv();
    });
  }

  /** Sends a card to be saved; the bank's verification page at `url3ds` confirms it. */
  create(): Promise<boolean> {
    const billing = { card_number: this.card_number, expiry_date: this.expiry_date, cvv: this.cvv };
    // The new card's code is only for its verification; it must not stay to pay a saved card.
    this.cvv = '';
    return this.request('/tokenCard/create', { name_card: this.cardName, billing }, (answer) => {
      this.url3ds = answer.url3ds;
      this.isShowWebview = true;
    });
  }

  getCard(): Promise<boolean> {
    return this.request('/tokenCard/getList', {}, (answer) => {
      this.cardList = answer.data;
      this.isCardListLoaded = true;
    });
  }

  editCard(): Promise<boolean> {
    return this.request('/tokenCard/change', { id: this.cardId, name: this.cardName });
  }

  deleteCard(): Promise<boolean> {
    return this.request('/tokenCard/remove', { id: this.cardId });
  }

  /**
   * Saves the card just paid with on the checkout. Nothing asks for a name at that point, so the
   * back end names it unless a name is given; a name left from renaming another card is not used.
   */
  createAfterTransaction(name = ''): Promise<boolean> {
    const card = this.getStore('creditcard');
    return this.#savingAfterPayment.run((signal) =>
      this.request(
        '/tokenCard/createAfterTransaction',
        {
          name_card: name,
          billing: {
            card_number: card.cardNumber.replace(/\s/g, ''),
            expiry_date: card.expDate,
            cvv: card.cvv,
          },
          token: this.getStore('paymentStore').paymentToken,
        },
        undefined,
        { busyUntilRefusalClosed: true, signal },
      ),
    );
  }

  /** The subscriber goes on without the card saved: the request is stopped, nothing is said. */
  stopSavingAfterPayment(): void {
    this.#savingAfterPayment.cancelAll();
  }

  /**
   * Pays with the saved card `token_card_id`: with the code in hand, or the one remembered for the
   * card, or else opens the CVV dialog, whose confirm sets `cvv` and calls this again.
   */
  async pay(): Promise<void> {
    const paymentStore = this.getStore('paymentStore');
    if (paymentStore.paymentUnderWay) return;
    const cardId = this.token_card_id;
    if (this.cvv !== '' && cardId !== '') {
      paymentStore.payType = 1;
      void paymentStore.createTransaction();
      return;
    }
    await this.queueCvvWork(() => this.loadCvvList());
    this.payWithRemembered(cardId);
  }

  /** Adds the pair of the card being paid (or the one given) to the list and stores it. */
  rememberCvv(pair: CvvPair = { token_card_id: this.token_card_id, cvv: this.cvv }): Promise<void> {
    const entry = { ...pair };
    if (entry.token_card_id === '' || entry.cvv === '') return Promise.resolve();
    return this.queueCvvWork(async () => {
      await this.loadCvvList();
      this.changeCvvList((list) => [...list, entry]);
      await this.storeCvvList();
    });
  }

  /**
   * Removes every pair of the card being paid (or the one given) and stores the list; the code in
   * hand for that card goes too, so that its next payment asks for it.
   */
  forgetCvv(cardId: string | number = this.token_card_id): Promise<void> {
    if (sameCard(cardId, this.token_card_id)) this.cvv = '';
    return this.queueCvvWork(async () => {
      await this.loadCvvList();
      this.changeCvvList((list) => list.filter((entry) => !sameCard(entry.token_card_id, cardId)));
      await this.storeCvvList();
    });
  }

  /** Forgets every remembered code, in memory and in secure storage. */
  forgetAllCvv(): Promise<void> {
    return this.queueCvvWork(async () => {
      this.changeCvvList(() => []);
      await writeKey(STORAGE_KEYS.cvvList, '');
    });
  }

  /** Reads the remembered codes back from secure storage, unless the list in memory has some. */
  loadRememberedCvv(): Promise<void> {
    return this.queueCvvWork(() => this.loadCvvList());
  }

  /** Resolves once every change of the CVV list asked for so far is in storage. */
  cvvListSaved(): Promise<void> {
    return this.#cvvWork.then(() => undefined);
  }

  private queueCvvWork(work: () => Promise<void>): Promise<void> {
    const next = this.#cvvWork.then(work);
    this.#cvvWork = next.catch(() => undefined);
    return next;
  }

  /** The list in memory is empty after a start until it is read back from secure storage. */
  private async loadCvvList(): Promise<void> {
    if (this.cvvList.length > 0) return;
    const stored = parseCvvList(await readKey(STORAGE_KEYS.cvvList));
    this.changeCvvList(() => stored);
  }

  private changeCvvList(change: (list: CvvPair[]) => CvvPair[]): void {
    this.cvvList = change(this.cvvList);
  }

  /** Pays with the code remembered for `cardId`, or asks for it. */
  private payWithRemembered(cardId: string | number): void {
    const paymentStore = this.getStore('paymentStore');
    // Another card was chosen while the list was read: that choice pays, not this one.
    if (!sameCard(this.token_card_id, cardId)) return;
    const pair = this.cvvList.find((entry) => sameCard(entry.token_card_id, cardId));
    if (pair) {
      this.cvv = pair.cvv;
      paymentStore.payType = 1;
      void paymentStore.createTransaction();
    } else {
      this.getStore('modals').modalCVV = true;
    }
  }

  private dropCvv(): void {
    this.cvv = '';
  }

  private storeCvvList(): Promise<void> {
    return writeKey(STORAGE_KEYS.cvvList, JSON.stringify(this.cvvList));
  }

  /**
   * One request of this store: a refusal shows the back end's message and, after "OK", the PIN
   * sign-in; a request without a readable answer shows the general payment error and changes
   * nothing.
   */
  private async request<P extends TokenCardPath>(
    path: P,
    fields: Omit<BackendFields[P], keyof SignedFields>,
    onSuccess?: (answer: BackendAnswer<P>) => void,
    options: RequestOptions = {},
  ): Promise<boolean> {
    const texts = this.getStore('appConstructor');
    const signed: SignedFields = {
      lang: texts.language,
      authToken: this.getStore('auth').authToken,
    };
    const done = await this.#requests.run(
      () =>
        backendRequest(path, { ...signed, ...fields } as BackendFields[P], {
          signal: options.signal,
        }),
      (result) => {
        if (!result.ok) {
          showRequestFailed(texts);
          return false;
        }
        const { code, message } = result.data.error;
        if (code === 0) {
          onSuccess?.(result.data);
          return true;
        }
        const release = options.busyUntilRefusalClosed ? this.#requests.hold() : undefined;
        showRefusal(texts, message, () =>
          runInAction(() => {
            release?.();
            // Only an ended session sends the subscriber to sign in again; any other refusal is
            // told and leaves them where they were.
            if (code === SESSION_REFUSED) this.getStore('navigation').goTo('login');
          }),
        );
        return false;
      },
    );
    return done ?? false;
  }
}
