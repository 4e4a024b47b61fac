import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import { APP_NAME } from '@/core/config';
import type { Stores } from '@/core/registry';

import { DEFAULT_LANGUAGE } from './languages';
import { buildSchemas, type Language, type MenuEntry, type Schemas } from './texts';

/**
 * A schema field holds the schema once `loadConstructor` has run and an empty list before. The
 * empty list has none of the schema's keys, so the field is typed as the schema with every key
 * optional: a lookup has to allow for a missing text (`t` does), and nothing pretends to be there.
 */
export type SchemaField<S> = { readonly [K in keyof S]?: S[K] };

function notInstalled<S>(): SchemaField<S> {
  return [] as unknown as SchemaField<S>;
}

// Built once per run, so every install hands out the same objects.
let builtTexts: Schemas | undefined;
function textsOfThisBuild(): Schemas {
  builtTexts ??= buildSchemas(APP_NAME);
  return builtTexts;
}

export class AppConstructorStore extends BaseStore {
  language: Language = DEFAULT_LANGUAGE;
  common: SchemaField<Schemas['common']> = notInstalled();
  schemaMenu: readonly MenuEntry[] = [];
  schemaSubMenu: readonly MenuEntry[] = [];
  schemaHeaderTitle: SchemaField<Schemas['schemaHeaderTitle']> = notInstalled();
  schemaAuthScreenLang: SchemaField<Schemas['schemaAuthScreenLang']> = notInstalled();
  schemaMainScreenLang: SchemaField<Schemas['schemaMainScreenLang']> = notInstalled();
  schemaSettingsScreenLang: SchemaField<Schemas['schemaSettingsScreenLang']> = notInstalled();
  schemaContactScreenLang: SchemaField<Schemas['schemaContactScreenLang']> = notInstalled();
  schemaPaymentLang: SchemaField<Schemas['schemaPaymentLang']> = notInstalled();
  schemalogOutLang: SchemaField<Schemas['schemalogOutLang']> = notInstalled();

  // Not observable: read by components drawn only after start-up has installed the texts.
  schemaNoDataLang: SchemaField<Schemas['schemaNoDataLang']> = notInstalled();
  schemaCommonLang: SchemaField<Schemas['common']> = notInstalled();
  schemaMyPaymentsLang: SchemaField<Schemas['schemaMyPaymentsLang']> = notInstalled();

  constructor(allStores: Stores) {
    super(allStores);
    // The schemas are frozen and replaced whole: by reference, so installing keeps their identity.
    makeObservable(this, {
      language: observable,
      common: observableRef,
      schemaMenu: observableRef,
      schemaSubMenu: observableRef,
      schemaHeaderTitle: observableRef,
      schemaAuthScreenLang: observableRef,
      schemaMainScreenLang: observableRef,
      schemaSettingsScreenLang: observableRef,
      schemaContactScreenLang: observableRef,
      schemaPaymentLang: observableRef,
      schemalogOutLang: observableRef,
      loadConstructor: action,
    });
  }

  /** Installs the texts of this build's brand; the first step of start-up. */
  async loadConstructor(): Promise<boolean> {
    const texts = textsOfThisBuild();
    this.common = texts.common;
    this.schemaMenu = texts.schemaMenu;
    this.schemaSubMenu = texts.schemaSubMenu;
    this.schemaHeaderTitle = texts.schemaHeaderTitle;
    this.schemaAuthScreenLang = texts.schemaAuthScreenLang;
    this.schemaMainScreenLang = texts.schemaMainScreenLang;
    this.schemaSettingsScreenLang = texts.schemaSettingsScreenLang;
    this.schemaContactScreenLang = texts.schemaContactScreenLang;
    this.schemaPaymentLang = texts.schemaPaymentLang;
    this.schemalogOutLang = texts.schemalogOutLang;
    this.schemaNoDataLang = texts.schemaNoDataLang;
    this.schemaCommonLang = texts.common;
    this.schemaMyPaymentsLang = texts.schemaMyPaymentsLang;
    return true;
  }

  getNavigationState(): Stores['navigation']['state'] {
    return this.getStore('navigation').state;
  }
}
