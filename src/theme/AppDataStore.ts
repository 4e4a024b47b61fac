/*
 * Holds the brand's images and the theme variables as observable state. Sizes come from the window
 * once, at construction; a fetched style record then passes through the action, which overwrites
 * ten colour and button values.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Dimensions } from 'react-native';

import { contentRequest } from '@/backend/contentService';
import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

import { APP_IMAGES } from './appImages';
import { defaultStyleVariables, styleOverrides, type StyleRecord } from './styleVariables';

export class AppDataStore extends BaseStore {
  APP_IMAGES = APP_IMAGES;
  styleVariables;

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
    // Assigning into the existing object keeps the colours a record cannot override, such as
    // textMain. Every overridable key is present in the overrides, so a value from an earlier
    // record never lingers.
    Object.assign(this.styleVariables.color, overrides.color);
    Object.assign(this.styleVariables.button, overrides.button);
  }

  /**
   * Applies the brand's style record (taking the answer start-up asked for ahead, if any); any
   * failure leaves the theme as it is.
   */
  async getAppStyles(): Promise<void> {
    const result = await contentRequest('style');
    if (result.ok) this.setAppStyles(result.data);
  }
}
