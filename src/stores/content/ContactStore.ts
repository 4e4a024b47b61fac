import { action, makeObservable, observable, observableShallow } from 'mobx';

import { BaseStore } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

/** An entry of the provider's contact data, kept as received. */
export interface ContactEntry {
  type?: string;
  [field: string]: unknown;
}

/** The provider's contact data and call-back requests. */
export class ContactStore extends BaseStore {
  /** Number to call back, digits only, country code first. */
  phone = '380';
  loading = false;
  /** The contact data arrived; it is asked for at most once per run after that. */
  isLoaded = false;
  /** The `phones` of the first contact, whatever form the service gives them. */
  phoneData: unknown[] = [];
  /** Only the first element is used. */
  addressData: ContactEntry[] = [];
  linkData: ContactEntry[] = [];
  emailData: ContactEntry[] = [];

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, {
      phone: observable,
      loading: observable,
      isLoaded: observable,
      phoneData: observableShallow,
      addressData: observableShallow,
      linkData: observableShallow,
      emailData: observableShallow,
      setPhone: action,
    });
  }

  setPhone(number: string): void {
    this.phone = number;
  }
}
