import { makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

import type { CvvPair } from './types';

/** A card saved at the app back end as a token. */
export interface SavedCard {
  id: string | number;
  name: string;
  /** Masked number as the back end shows it. */
  pan: string;
  logo?: string;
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

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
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
    });
  }
}
