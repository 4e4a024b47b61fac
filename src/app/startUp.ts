// Start-up, run once the registry holds every name: the texts, the brand's service data, what was
// persisted, the first route, then the theme.
import { runInAction } from 'mobx';

import { sendContentEarly } from '@/backend/contentService';
import { firstRoute } from '@/core/navigationState';
import { readKey, STORAGE_KEYS } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { DEFAULT_LANGUAGE, isLanguage } from '@/i18n/languages';

/** The longest the splash waits for the brand's service data, then for its style. */
export const SERVICE_WAIT_MS = 3000;
export const STYLE_WAIT_MS = 1500;

/** Waits for `work`, but no longer than `ms`; the work itself goes on. */
function settleWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    const finish = () => {
      clearTimeout(timer);
      done();
    };
    work.then(finish, finish);
  });
}

/**
 * Installs the texts, loads the service data, restores what was persisted, picks the first
 * route and loads the theme. Whatever fails on the way, start-up still ends on a first screen
 * rather than leaving the splash up.
 */
export async function startUp(stores: Stores): Promise<void> {
  const { appConstructor, appData, auth, navigation, paymentStore } = stores;
  let firstRouteChosen = false;
  try {
    await appConstructor.loadConstructor();
    // The style needs nothing the next steps give: its answer travels alongside theirs (sent
    // already, when the entry sent it early).
    sendContentEarly('style');
    // A slow answer lands when it comes; the splash does not wait for it past the bound.
    await settleWithin(paymentStore.getService(), SERVICE_WAIT_MS);

    const language = await readKey(STORAGE_KEYS.language);
    const contract = await readKey(STORAGE_KEYS.contract);
    const phone = await readKey(STORAGE_KEYS.phone);
    const isAuthorised = await readKey(STORAGE_KEYS.isAuthorised);

    runInAction(() => {
      if (contract !== null) paymentStore.contract = parseContracts(contract);
      auth.isAuthorised = isAuthorised !== null;
      if (isAuthorised !== null) {
        appConstructor.language =
          language !== null && isLanguage(language) ? language : DEFAULT_LANGUAGE;
        if (phone !== null) auth.phone = phone;
      }
    });
    navigation.startOn(firstRoute(isAuthorised));
    firstRouteChosen = true;
    // The first screen comes up with the theme defaults; a late style applies when it arrives.
    await settleWithin(appData.getAppStyles(), STYLE_WAIT_MS);
  } finally {
    if (!firstRouteChosen) navigation.startOn('auth');
    navigation.startedUp();
  }
}

type Contract = Stores['paymentStore']['contract'][number];

/**
 * The stored list is only ever written by the app, but by older versions too: an entry without
 * the fields a contract card reads is dropped, and anything unreadable counts as no contracts.
 */
function parseContracts(text: string): Contract[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.flatMap((entry: unknown) => contractOf(entry) ?? []) : [];
}

function contractOf(entry: unknown): Contract | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { id, number, fio, balance, amount, fetchedAt, stale } = entry as Record<string, unknown>;
  if (typeof id !== 'string' || typeof number !== 'string' || typeof fio !== 'string') {
    return undefined;
  }
  if (!Number.isFinite(balance) || !Number.isFinite(amount)) return undefined;
  const contract: Contract = { id, number, fio, balance: Number(balance), amount: Number(amount) };
  if (typeof fetchedAt === 'number') contract.fetchedAt = fetchedAt;
  if (typeof stale === 'boolean') contract.stale = stale;
  return contract;
}
