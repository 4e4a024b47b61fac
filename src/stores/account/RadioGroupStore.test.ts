/*
 * Checks the choice of a PIN restore method from typing to storage. The first table sets whole
 * selections and asks whether they may be saved, the second sends single changes through
 * `handler`, and the last two tests save a finished choice through `auth` and read both storage
 * fakes. Each case starts its own app, and the fresh world is set up before each one.
 */
import { STORAGE_KEYS } from '@/core/persist';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { freshAccountWorld } from '@/test/accountStores';
import { routes, startedApp } from '@/test/app';

import type { SelectedRadio } from './RadioGroupStore';

beforeEach(freshAccountWorld);

/**
 * `emailCorrected` starts true, so the row without an e-mail is refused for the empty address
 * alone and not for a failed check. The question texts are omitted because they come from the
 * running store.
 */
const EMPTY: Omit<SelectedRadio, 'question'> = {
  restoreMethod: '',
  questionType: '',
  answer: '',
  email: '',
  emailCorrected: true,
};

describe('restore method', () => {
  it.each<[string, Partial<SelectedRadio>, boolean]>([
    ['nothing chosen', {}, false],
    [
      'a question with a 2-character answer',
      { restoreMethod: 'question', questionType: 'pet', answer: 'ab' },
      false,
    ],
    [
      'a question with a 3-character answer',
      { restoreMethod: 'question', questionType: 'pet', answer: 'abc' },
      true,
    ],
    ['an answer without a question', { restoreMethod: 'question', answer: 'abcdef' }, false],
    ['a checked e-mail', { restoreMethod: 'mail', email: 'a@b.ua' }, true],
    [
      'an e-mail that failed the check',
      { restoreMethod: 'mail', email: 'a@b', emailCorrected: false },
      false,
    ],
    ['no e-mail', { restoreMethod: 'mail' }, false],
  ])('readyToSave with %s is %s', async (_case, choice, ready) => {
    const stores = await startedApp();
    // Later spreads win: the store's own record supplies `question`, EMPTY resets the rest, and
    // the row's fields go on top. With answer 'ab' the length 2 is below the minimum of 3, while
    // 'abc' just reaches it.
    stores.radioGroup.selectedRadio = { ...stores.radioGroup.selectedRadio, ...EMPTY, ...choice };
    expect(stores.radioGroup.readyToSave()).toBe(ready);
  });

  it.each<[string, keyof SelectedRadio, string, Partial<SelectedRadio>]>([
    [
      'choosing "question" clears the e-mail',
      'restoreMethod',
      'question',
      {
        restoreMethod: 'question',
        email: '',
        emailCorrected: true,
        questionType: 'band',
        answer: 'abc',
      },
    ],
    [
      'choosing "mail" clears the question',
      'restoreMethod',
      'mail',
      { restoreMethod: 'mail', questionType: '', answer: '', email: 'a@b' },
    ],
    [
      'typing an answer sets only it',
      'answer',
      'xyz',
      { answer: 'xyz', questionType: 'band', email: 'a@b', emailCorrected: false },
    ],
  ])('handler: %s', async (_case, field, value, expected) => {
    const stores = await startedApp();
    // Both methods are filled in at once so that a clearing shows. Choosing "question" must turn
    // 'a@b' into '' and the failed check back to true, yet keep 'band' and 'abc'; choosing "mail"
    // must do the reverse and keep 'a@b'.
    stores.radioGroup.selectedRadio = {
      ...stores.radioGroup.selectedRadio,
      questionType: 'band',
      answer: 'abc',
      email: 'a@b',
      emailCorrected: false,
    };
    // The table types each value as a plain string, while `handler` ties the value's type to the
    // field, hence the cast.
    stores.radioGroup.handler(field, value as never);
    expect(stores.radioGroup.selectedRadio).toMatchObject(expected);
  });

  it('saving a question goes to the first contract and keeps the answer in secure storage', async () => {
    const stores = await startedApp();
    stores.radioGroup.handler('restoreMethod', 'question');
    stores.radioGroup.handler('questionType', 'pet');
    stores.radioGroup.handler('answer', 'barsik');
    // Awaited because the storage checks below need the writes to have finished.
    await stores.auth.saveRestoreSettings();
    expect(routes(stores)).toEqual(['contractNumber']);
    expect(storage.items.get(STORAGE_KEYS.restoreMethodType)).toBe('question');
    expect(storage.items.get(STORAGE_KEYS.questionType)).toBe('pet');
    expect(secureStorage.items.get(STORAGE_KEYS.answer)).toBe('barsik');
    // Presence in secure storage is not enough: an answer written to both places would pass the
    // line above and fail here.
    expect(storage.items.has(STORAGE_KEYS.answer)).toBe(false);
  });

  it('saving an e-mail hands it to the settings and persists it', async () => {
    const stores = await startedApp();
    stores.radioGroup.handler('restoreMethod', 'mail');
    stores.radioGroup.handler('email', 'ivan@mail.ua');
    await stores.auth.saveRestoreSettings();
    expect(stores.settings.mail).toBe('ivan@mail.ua');
    expect(storage.items.get(STORAGE_KEYS.email)).toBe('ivan@mail.ua');
    // The question type is absent, not stored as an empty string, since the e-mail branch never
    // writes that key.
    expect(storage.items.has(STORAGE_KEYS.questionType)).toBe(false);
  });
});
