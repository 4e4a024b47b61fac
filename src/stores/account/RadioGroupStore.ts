import { actionBound, computed, makeObservable, observable, untracked } from 'mobx';

import { BaseListStore } from '@/core/BaseListStore';
import { LazyDefault } from '@/core/BaseStore';
import type { Stores } from '@/core/registry';

import { isRecord } from './feedback';

export type RestoreMethod = '' | 'question' | 'mail';
export type QuestionKey = 'name' | 'pet' | 'band';

/** The PIN restore method being chosen on the restore-method screen. */
export interface SelectedRadio {
  restoreMethod: RestoreMethod;
  questionType: QuestionKey | '';
  /** The question texts, in the language current when the store was first used. */
  question: Record<QuestionKey, string>;
  answer: string;
  email: string;
  /** The e-mail passed the screen's format check. */
  emailCorrected: boolean;
}

const QUESTION_TEXT_KEYS: Record<QuestionKey, string> = {
  name: 'questionTitleName',
  pet: 'questionTitlePet',
  band: 'questionTitleBand',
};

/** One text of a schema in one language; empty while the schemas are not installed. */
function localText(schema: unknown, key: string, language: unknown): string {
  const text = isRecord(schema) ? schema[key] : undefined;
  const value = isRecord(text) && typeof language === 'string' ? text[language] : undefined;
  return typeof value === 'string' ? value : '';
}

/** Choice of the PIN restore method: a security question with its answer, or an e-mail. */
export class RadioGroupStore extends BaseListStore {
  // The question texts take the language current at first use, when the registry is complete.
  private readonly selectedRadioDefault = new LazyDefault<SelectedRadio>(() =>
    observable<SelectedRadio>({
      restoreMethod: '',
      questionType: '',
      question: untracked(() => this.questionTexts()),
      answer: '',
      email: '',
      emailCorrected: true,
    }),
  );

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable(this, { selectedRadio: computed, handler: actionBound });
  }

  get selectedRadio(): SelectedRadio {
    return this.selectedRadioDefault.get();
  }

  set selectedRadio(value: SelectedRadio) {
    this.selectedRadioDefault.set(observable(value));
  }

  /** Whether the choice is complete enough to be saved. */
  readyToSave(): boolean {
    const { restoreMethod, email, emailCorrected, questionType, answer } = this.selectedRadio;
    if (restoreMethod === 'mail') return email !== '' && emailCorrected;
    if (restoreMethod === 'question') return questionType !== '' && answer.length >= 3;
    return false;
  }

  /** Sets one field of the choice; choosing a method clears what belongs to the other one. */
  handler<K extends keyof SelectedRadio>(field: K, value: SelectedRadio[K]): void {
    const chosen = this.selectedRadio;
    chosen[field] = value;
    if (value === 'mail') {
      chosen.questionType = '';
      chosen.answer = '';
    }
    if (value === 'question') {
      chosen.email = '';
      chosen.emailCorrected = true;
    }
  }

  private questionTexts(): Record<QuestionKey, string> {
    const texts = this.getStore('appConstructor');
    const schema: unknown = texts?.schemaAuthScreenLang;
    const language: unknown = texts?.language;
    return {
      name: localText(schema, QUESTION_TEXT_KEYS.name, language),
      pet: localText(schema, QUESTION_TEXT_KEYS.pet, language),
      band: localText(schema, QUESTION_TEXT_KEYS.band, language),
    };
  }
}
