import { action, makeObservable, observable, observableRef } from 'mobx';
import { Dimensions } from 'react-native';

import { contentRequest, type ContentAnswer } from '@/backend/contentService';
import type { RequestResult } from '@/backend/http';
import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

import { APP_IMAGES } from './appImages';
import { defaultStyleVariables, styleOverrides, type StyleRecord } from './styleVariables';

export class AppDataStore extends BaseStore {
  APP_IMAGES = APP_IMAGES;
  styleVariables;
  /** The style answer asked for ahead of time, taken by the next `getAppStyles`. */
  private styleAnswer: Promise<RequestResult<ContentAnswer<'style'>>> | undefined;

  constructor(allStores: Stores) {
    super(allStores);
    const { width, height } = Dimensions.get('window');
    this.styleVariables = defaultStyleVariables(width, height);
    makeObservable(this, {
      APP_IMAGES: observableRef,
      styleVariables: observable,
      setAppStyles: action,
    });
  }

  setAppStyles(style: StyleRecord): void {
    const overrides = styleOverrides(style);
    Object.assign(this.styleVariables.color, overrides.color);
    Object.assign(this.styleVariables.button, overrides.button);
  }

  /**
   * Asks for the style now, while start-up waits for other answers; the record still applies only
   * when `getAppStyles` runs.
   */
  requestAppStyles(): void {
    this.styleAnswer ??= contentRequest('style');
  }

  /** Applies the brand's style record; any failure leaves the theme as it is. */
  async getAppStyles(): Promise<void> {
    const answer = this.styleAnswer ?? contentRequest('style');
    this.styleAnswer = undefined;
    const result = await answer;
    if (result.ok) this.setAppStyles(result.data);
  }
}
