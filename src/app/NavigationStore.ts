import { CommonActions, type NavigationAction, StackActions } from '@react-navigation/routers';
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
import { BaseStore, madeStores } from '@/core/BaseStore';
import {
  currentRoute,
  initialRootState,
  nextRootState,
  type RootState,
} from '@/core/navigationState';
import type { Stores } from '@/core/registry';
import { isRouteName, routeSpec, type RouteName, type RouteSpec } from '@/core/routes';

/** What the store needs of the mounted navigator's container. */
interface Container {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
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
      startedUp: action,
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
    const spec: Partial<RouteSpec['gestures']> =
      route !== undefined && isRouteName(route) ? routeSpec(route).gestures : {};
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
  startOn(routeName: RouteName, params?: object): void {
    this.goTo(routeName, params);
    this.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
  }

  /**
   * Back on the phone screen nobody is signed in: what the last session asked for is dropped. A
   * store not made yet has nothing of it, and one made later starts clean.
   */
  endSession(): void {
    endSession();
    runInAction(() => {
      for (const [, store] of madeStores(this.allStores)) {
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

  /** Start-up is over: the navigator takes the splash's place. */
  startedUp(): void {
    this.isReady = true;
  }
}
