import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import type { LegacyPanGesture } from 'react-native-gesture-handler';

import { loadDecoders } from '@/backend/decode';
import type { RootState } from '@/core/navigationState';
import {
  ROUTE_NAMES,
  ROUTES,
  STACK_ROUTE,
  isRouteName,
  routeSpec,
  type RouteName,
} from '@/core/routes';
import { useStore } from '@/core/StoreContext';
import { A11Y_TEXTS } from '@/i18n/a11yTexts';
import { useText } from '@/i18n/useText';
import { AppHeader } from '@/ui/navigation/AppHeader';
import { DrawerMenu } from '@/ui/navigation/DrawerMenu';
import { ScreenFocusContext, type ScreenFocus } from '@/ui/navigation/screenFocus';
import { preloadScreens, SCREENS } from '@/ui/screens';
import { fetchPicturesAhead } from '@/ui/screens/firstScreenPictures';
import { guardedScreen } from '@/ui/screens/guardedScreen';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

type StackScreen = (props: { navigation: ScreenFocus }) => ReactElement;

/** A screen of the stack, told by its navigation whether it is in front. */
function inStack(Screen: ComponentType): StackScreen {
  function InStack({ navigation }: { navigation: ScreenFocus }) {
    return (
      <ScreenFocusContext.Provider value={navigation}>
        <Screen />
      </ScreenFocusContext.Provider>
    );
  }
  InStack.displayName = `InStack(${Screen.displayName ?? Screen.name})`;
  return InStack;
}

// Made once: a new component per render would remount every screen.
const STACK_SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, inStack(guardedScreen(SCREENS[name]))]),
) as Record<RouteName, StackScreen>;

const SCREEN_OPTIONS = {
  header: (props: StackHeaderProps) => <AppHeader {...props} />,
  // On the web the stack would let a screen grow to its content for the page to scroll, but the
  // page never scrolls: held to the window, each list scrolls inside its screen under the header.
  cardStyle: { flex: 1 },
};

function StackNavigator() {
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      {ROUTE_NAMES.map((name) => {
        const { backGesture } = routeSpec(name).gestures;
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={STACK_SCREENS[name]}
            options={backGesture === undefined ? undefined : { gestureEnabled: backGesture }}
          />
        );
      })}
    </Stack.Navigator>
  );
}

// Named so that tests can swipe it; made once, as a new one each render would rebuild the gesture.
// The drawer hands over gesture-handler's builder gesture, which the navigator's types mistake for
// gesture-handler 3's hook gesture of the same name.
const nameSwipe = ((pan: LegacyPanGesture) =>
  pan.withTestId('drawerSwipe')) as unknown as DrawerNavigationOptions['configureGestureHandler'];

/** Runs `work` after the next frame is painted; the returned stop cancels it or what it started. */
function afterPaint(work: () => () => void): () => void {
  let stopWork: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before its paint; the timeout it sets, after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      stopWork = work();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    stopWork?.();
  };
}

/** The menu is drawn once the drawer first opens: start-up asks for none of its pictures or icons. */
function LazyDrawerMenu(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return open || opened ? <DrawerMenu {...props} /> : null;
}

/** The drawer around the stack, started from and written back to the navigation store. */
export const AppNavigator = observer(function AppNavigator() {
  const navigation = useStore('navigation');
  const closeMenu = useText(A11Y_TEXTS)('closeMenu');
  const ref = useNavigationContainerRef();
  // The store owns the state; the container starts from it once and reports every change.
  const [initialState] = useState(() => navigation.state);
  const touchid = useStore('touchid');
  const stopPicturesAhead = useRef<() => void>(undefined);
  useEffect(() => () => stopPicturesAhead.current?.(), []);

  return (
    <NavigationContainer
      ref={ref}
      initialState={initialState}
      onReady={() => {
        navigation.attachContainer(ref);
        stopPicturesAhead.current?.();
        // Once the first screen is painted, not before (parsing them would hold its frame back):
        // the other screens' code, the answer decoders and the icon font, before the subscriber
        // moves on, and from then on the pictures of the screens one tap away.
        stopPicturesAhead.current = afterPaint(() => {
          void preloadScreens();
          void loadDecoders();
          MaterialCommunityIcons.loadFont().catch(() => {
            // Icons then load with the first screen that draws one.
          });
          return fetchPicturesAhead(navigation, touchid);
        });
      }}
      onStateChange={(state) => {
        if (state) navigation.setState(state as RootState);
      }}
    >
      <Drawer.Navigator
        drawerContent={(props) => <LazyDrawerMenu {...props} />}
        screenOptions={({ route }) => {
          const focused = getFocusedRouteNameFromRoute(route) ?? 'logo';
          return {
            headerShown: false,
            drawerLabel: '',
            overlayAccessibilityLabel: closeMenu,
            configureGestureHandler: nameSwipe,
            // Only where the route table allows; the header's menu button opens it everywhere.
            swipeEnabled: isRouteName(focused) && ROUTES[focused].gestures.drawerSwipe,
          };
        }}
      >
        <Drawer.Screen name={STACK_ROUTE} component={StackNavigator} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
});
