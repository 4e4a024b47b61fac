import {
  CommonActions,
  type NavigationAction,
  type NavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  toJS,
} from 'mobx';

import { endSession } from '@/backend/session';
import { isLanguage } from '@/i18n/languages';

import { BaseStore } from './BaseStore';
import {
  currentRoute,
  firstRoute,
  initialRootState,
  nextRootState,
  type RootState,
} from './navigationState';
import { readKey, STORAGE_KEYS } from './persist';
import type { Stores } from './registry';
import { isRouteName, ROUTE_MAP, type RouteName, type RouteSpec } from './routes';

type Container = NavigationContainerRef<ParamListBase>;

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

export class NavigationStore extends BaseStore {
  isReady = false;
  state: RootState = initialRootState('logo');

  /** The mounted navigator; while it is there, actions go through it so transitions animate. */
  private container: Container | null = null;

  constructor(allStores: Stores) {
    super(allStores);
    makeObservable<NavigationStore, 'setState'>(this, {
      isReady: observable,
      state: observableRef,
      config: computed,
      dispatch: action,
      setState: action,
    });
    // The digits typed on a PIN pad belong to that screen: the phone screen must never send them.
    reaction(
      () => currentRoute(this.state)?.name,
      (route, previous) => {
        if (route !== previous && route !== 'login' && route !== 'pinCode') {
          this.getStore('auth').leavePinPad();
        }
      },
    );
    void this.startUp();
  }

  get config() {
    return {
      dispatch: this.dispatch,
      state: toJS(this.state),
      addListener: () => undefined,
    };
  }

  dispatch = (navigationAction: NavigationAction): void => {
    if (this.container?.isReady()) {
      this.container.dispatch(navigationAction);
      return;
    }
    const next = nextRootState(this.state, navigationAction);
    if (next) this.state = next;
  };

  goTo = (routeName: RouteName, params?: object): void => {
    this.dispatch(CommonActions.navigate(routeName, params));
  };

  /** Back to the route where it is in the stack; where it is not, it takes the top one's place. */
  popTo = (routeName: RouteName): void => {
    this.dispatch(StackActions.popTo(routeName));
  };

  goBack = (key?: string): void => {
    this.dispatch(key ? { ...CommonActions.goBack(), source: key } : CommonActions.goBack());
  };

  /**
   * The phone's back button, and the browser's: an open drawer closes; otherwise one screen back,
   * except on the routes whose back gesture is off and whose header has no back button.
   */
  back = (): void => {
    const drawerOpen = this.state.history.some((entry) => entry.type === 'drawer');
    const route = currentRoute(this.state)?.name;
    const spec: Partial<RouteSpec> =
      route !== undefined && isRouteName(route) ? ROUTE_MAP[route] : {};
    const backOff = spec.backGesture === false && spec.backButton !== true;
    if (drawerOpen || !backOff) this.goBack();
  };

  reset = (routeName: RouteName, params?: object): void => {
    if (routeName === 'auth') this.endSession();
    this.startOn(routeName, params);
  };

  /**
   * The stack of one route. Start-up's first route ends no session: there is none yet, and the
   * brand's data it may still be waiting for must land.
   */
  private startOn(routeName: RouteName, params?: object): void {
    this.goTo(routeName, params);
    this.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
  }

  /** Back on the phone screen nobody is signed in: what the last session asked for is dropped. */
  endSession(): void {
    endSession();
    runInAction(() => {
      for (const store of Object.values(this.allStores)) {
        if (store instanceof BaseStore) store.sessionEnded();
      }
    });
  }

  /** Called by the navigator: when mounted with the current state, and with every change. */
  attachContainer(container: Container | null): void {
    this.container = container;
  }

  setState(state: RootState): void {
    this.state = state;
  }

  /**
   * Installs the texts, loads the service data, restores what was persisted, picks the first
   * route and loads the theme. Whatever fails on the way, start-up still ends on a first screen
   * rather than leaving the splash up.
   */
  private async startUp(): Promise<void> {
    const appConstructor = this.getStore('appConstructor');
    let firstRouteChosen = false;
    try {
      await appConstructor.loadConstructor();
      // The style needs nothing the next steps give: its answer travels alongside theirs.
      this.getStore('appData').requestAppStyles();
      const paymentStore = this.getStore('paymentStore');
      // A slow answer lands when it comes; the splash does not wait for it past the bound.
      await settleWithin(paymentStore.getService(), SERVICE_WAIT_MS);

      const language = await readKey(STORAGE_KEYS.language);
      const contract = await readKey(STORAGE_KEYS.contract);
      const phone = await readKey(STORAGE_KEYS.phone);
      const isAuthorised = await readKey(STORAGE_KEYS.isAuthorised);

      const auth = this.getStore('auth');
      runInAction(() => {
        if (contract !== null) paymentStore.contract = parseContracts(contract);
        auth.isAuthorised = isAuthorised !== null;
        if (isAuthorised !== null) {
          appConstructor.language = language !== null && isLanguage(language) ? language : 'uk';
          if (phone !== null) auth.phone = phone;
        }
      });
      this.startOn(firstRoute(isAuthorised));
      firstRouteChosen = true;
      // The first screen comes up with the theme defaults; a late style applies when it arrives.
      await settleWithin(this.getStore('appData').getAppStyles(), STYLE_WAIT_MS);
    } finally {
      if (!firstRouteChosen) this.startOn('auth');
      runInAction(() => {
        this.isReady = true;
      });
    }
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
