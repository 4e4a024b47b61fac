import { useStore } from '@/core/StoreContext';
import { t, type Schemas } from '@/i18n/texts';

export type AuthTextKey = keyof Schemas['schemaAuthScreenLang'];

/** Looks sign-in texts up in the current language; an observer redraws when it changes. */
export function useAuthText(): (key: AuthTextKey) => string {
  const texts = useStore('appConstructor');
  return (key) => t(texts.schemaAuthScreenLang[key], texts.language);
}
