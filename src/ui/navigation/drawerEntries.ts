/*
 * Fits the drawer's main menu to the brand's rules and formats the phone shown above it.
 */
import { brandRules } from '@/core/brandRules';
import type { BrandKey } from '@/core/brands';
import { MASTERPASS_ENTRY, type MenuEntry } from '@/i18n/texts';

export function mainEntries(menu: readonly MenuEntry[], brand: BrandKey): MenuEntry[] {
  const rules = brandRules(brand);
  // Both branches give a new array, so the push below never adds to the shared schema menu,
  // however often the drawer renders.
  const entries = rules.notificationsInMenu
    ? [...menu]
    : menu.filter((entry) => entry.onPress !== 'notifications');
  if (rules.wallet === 'masterpass') entries.push(MASTERPASS_ENTRY);
  return entries;
}

/** Twelve digits without "+" read as +380 (99) 123 45 67; anything with "+" is shown as it is. */
export function formatDrawerPhone(phone: string): string {
  if (phone.includes('+')) return phone;
  const d = phone.replace(/\D/g, '');
  return `+${d.slice(0, 3)} (${d.slice(3, 5)}) ${d.slice(5, 8)} ${d.slice(8, 10)} ${d.slice(10, 12)}`;
}
