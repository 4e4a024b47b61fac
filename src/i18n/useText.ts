import { useStore } from '@/core/StoreContext';

import { t, type LocalizedText } from './texts';

/**
 * The texts of `table` in the current language, filled in as `t` fills them; read while drawing,
 * so an observer redraws when the language changes.
 */
export function useText<K extends string>(table: { readonly [key in K]?: LocalizedText }): (
  key: K,
  ...values: readonly (string | number)[]
) => string {
  const texts = useStore('appConstructor');
  return (key, ...values) => t(table[key], texts.language, ...values);
}
