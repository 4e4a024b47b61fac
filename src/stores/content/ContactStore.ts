import { action, actionBound, makeObservable, observable, observableShallow } from 'mobx';

import { contentRequest, type ContentAnswer } from '@/backend/contentService';
import { isSuccessStatus, requestJson, type RequestResult } from '@/backend/http';
import { Task } from '@/backend/task';
import { BaseStore } from '@/core/BaseStore';
import { brandRules } from '@/core/brandRules';
import { APP_NAME, config } from '@/core/config';
import type { Stores } from '@/core/registry';
import { t } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';
import { showErrorAlert, unknownErrorText } from '@/stores/account/feedback';

/** An entry of the provider's contact data, kept as received. */
export type ContactEntry = ContentAnswer<'contactData'>['contact_list'][number];

/** The comment the halvik call-back service is sent with every request. */
export const HALVIK_CALLBACK_COMMENT = 'перезвоните мне';

// Fixed in English whatever the language.
const CALLBACK_ERROR_TITLE = 'ERROR!';
const CALLBACK_ERROR_MESSAGE = 'server connection error';

/** The HTTP status of an answer that arrived, whatever its body; undefined when none did. */
function answeredStatus(result: RequestResult<unknown>): number | undefined {
  return result.status;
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

  readonly #requests = new Task((busy) => {
    this.loading = busy;
  });

  /** The contact-data request under way: opening the screen again meanwhile sends no second one. */
  private contactRequest: Promise<void> | undefined;

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable<this, 'applyContactData'>(this, {
      phone: observable,
      loading: observable,
      isLoaded: observable,
      phoneData: observableShallow,
      addressData: observableShallow,
      linkData: observableShallow,
      emailData: observableShallow,
      setPhone: actionBound,
      getContactData: actionBound,
      callBack: actionBound,
      applyContactData: action,
    });
  }

  override sessionEnded(): void {
    super.sessionEnded();
    // Its answer is the ended session's: the next opening of the screen asks again.
    this.contactRequest = undefined;
  }

  setPhone(number: string): void {
    this.phone = number;
  }

  /** Loads the contact data; a failure leaves everything as it was, to be asked again. */
  getContactData(): Promise<void> {
    if (this.contactRequest) return this.contactRequest;
    const request = this.loadContactData().finally(() => {
      if (this.contactRequest === request) this.contactRequest = undefined;
    });
    this.contactRequest = request;
    return request;
  }

  /** Asks the provider to call `number` (digits, country code first) back. */
  async callBack(number: string): Promise<void> {
    if (brandRules(APP_NAME).callBackService === 'own') {
      await this.callBackHalvik(number);
      return;
    }
    await this.#requests.run(
      () => contentRequest('addRequestCallback', { phone: number }),
      (result) => {
        const status = answeredStatus(result);
        if (status !== undefined && isSuccessStatus(status)) {
          this.closeCallBack();
        } else if (status !== undefined) {
          // The form stays busy until the message is closed with the dialog.
          const release = this.#requests.hold();
          showAlert(CALLBACK_ERROR_TITLE, CALLBACK_ERROR_MESSAGE, [
            {
              text: 'OK',
              onPress: () => {
                this.closeCallBack();
                release();
              },
            },
          ]);
        } else {
          this.showCannotConnect();
        }
      },
    );
  }

  private async loadContactData(): Promise<void> {
    const result = await contentRequest('contactData');
    if (result.ok) this.applyContactData(result.data);
  }

  private applyContactData(data: ContentAnswer<'contactData'>): void {
    this.isLoaded = true;
    // Replaced rather than appended: the lists hold one answer, however often it is read.
    this.linkData = data.contact_list.filter((entry) => entry.type === 'web');
    this.emailData = data.contact_list.filter((entry) => entry.type === 'email');
    const [contact] = data.contact;
    if (contact) this.phoneData = contact.phones;
    const [address] = data.address;
    if (address) this.addressData = [address];
  }

  private async callBackHalvik(number: string): Promise<void> {
    const url =
      `${config.HALVIK_CALLBACK_URL ?? ''}/i/p/callback?phone=${encodeURIComponent(number)}` +
      `&comment=${encodeURIComponent(HALVIK_CALLBACK_COMMENT)}`;
    await this.#requests.run(
      () => requestJson(url, { method: 'GET', headers: {} }),
      (result) => {
        if (answeredStatus(result) === 200) {
          const texts = this.getStore('appConstructor');
          const { callBackTitle, callBackText } = texts.schemaContactScreenLang;
          showAlert(t(callBackTitle, texts.language), t(callBackText, texts.language), [
            { text: 'OK', onPress: () => this.closeCallBack() },
          ]);
        } else {
          this.showCannotConnect();
        }
      },
    );
  }

  /** No request reached the provider: the dialog stays open to try again. */
  private showCannotConnect(): void {
    const texts = this.getStore('appConstructor');
    showErrorAlert(texts, unknownErrorText(texts));
  }

  private closeCallBack(): void {
    this.getStore('modals').changeVisible('modalCallBack', false);
  }
}
