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
import { useState, type ComponentType, type ReactElement } from 'react';
import type { LegacyPanGesture } from 'react-native-gesture-handler';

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

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

type StackScreen = (props: { navigation: ScreenFocus }) => ReactElement;

/** A screen of the stack, told by its navigation whether it is in front. */
function inStack(Screen: ComponentType): StackScreen {
  function StackScreen({ navigation }: { navigation: ScreenFocus }) {
    return (
      <ScreenFocusContext.Provider value={navigation}>
        <Screen />
      </ScreenFocusContext.Provider>
    );
  }
  StackScreen.displayName = `InStack(${Screen.displayName ?? Screen.name})`;
  return StackScreen;
}

const SCREEN_OPTIONS = {
  header: (props: StackHeaderProps) => <AppHeader {...props} />,
  // On the web the stack would let a screen grow to its content for the page to scroll, but the
  // page never scrolls: held to the window, each list scrolls inside its screen under the header.
  cardStyle: { flex: 1 },
};

/** The screen of every route, as the stack draws it. */
export type RouteScreens = Record<RouteName, ComponentType>;

function StackNavigator({ screens }: { screens: Record<RouteName, StackScreen> }) {
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      {ROUTE_NAMES.map((name) => {
        const { backGesture } = routeSpec(name).gestures;
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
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

/** The menu is drawn once the drawer first opens: start-up asks for none of its pictures or icons. */
function LazyDrawerMenu(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return open || opened ? <DrawerMenu {...props} /> : null;
}

/** The drawer around the stack, started from and written back to the navigation store. */
export const AppNavigator = observer(function AppNavigator({ screens }: { screens: RouteScreens }) {
  const navigation = useStore('navigation');
  const closeMenu = useText(A11Y_TEXTS)('closeMenu');
  const ref = useNavigationContainerRef();
  // The store owns the state; the container starts from it once and reports every change.
  const [initialState] = useState(() => navigation.state);
  // Made once: a new component per render would remount every screen.
  const [AppStack] = useState(() => {
    const stackScreens = Object.fromEntries(
      ROUTE_NAMES.map((name) => [name, inStack(screens[name])]),
    ) as Record<RouteName, StackScreen>;
    return function AppStack() {
      return <StackNavigator screens={stackScreens} />;
    };
  });

  return (
    <NavigationContainer
      ref={ref}
      initialState={initialState}
      onReady={() => navigation.attachContainer(ref)}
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
        <Drawer.Screen name={STACK_ROUTE} component={AppStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
});
