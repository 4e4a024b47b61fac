// The navigator's drawer, drawn with React Native's own Animated and PanResponder: the package's
// phone drawer needs Reanimated and its worklets, most of the phone bundle's weight.
import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  I18nManager,
  PanResponder,
  Pressable,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { keyboard } from '@/platform/keyboard';

import { drawerWidth, isSideways, openAfterSwipe, progressDuringSwipe } from './geometry';
import type { DrawerProgress, DrawerProps } from './types';

export type { DrawerProgress, DrawerProps } from './types';

/**
 * In layout units from the side the drawer comes out of: a closed drawer ignores swipes that begin
 * farther in than this.
 */
const SWIPE_EDGE_WIDTH = 32;
const SWIPE_MIN_DISTANCE = 60;
/**
 * In layout units per second, so `swipeEnds` converts the responder's speed before it is compared:
 * 0.6 per millisecond becomes 600 and counts as fast, provided the finger moved more than 5 units.
 */
const SWIPE_MIN_VELOCITY = 500;
// Close to critically damped, never past the end: a slide of about a third of a second.
const SPRING = {
  stiffness: 1000,
  damping: 100,
  mass: 3,
  overshootClamping: true,
  restDisplacementThreshold: 0.001,
  restSpeedThreshold: 0.001,
  useNativeDriver: true,
} as const;

/** A plain value with the reading side of a Reanimated shared value. */
class ProgressValue implements DrawerProgress {
  /**
   * Keyed by the id the caller picks: adding under an id already in use replaces that listener.
   */
  private listeners = new Map<number, (value: number) => void>();

  constructor(private current: number) {}

  get value(): number {
    return this.current;
  }

  get(): number {
    return this.current;
  }

  /**
   * Stores the value before calling the listeners, so one that reads `get()` sees the new number.
   * Setting an equal value notifies nobody.
   */
  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of this.listeners.values()) listener(value);
  }

  addListener(id: number, listener: (value: number) => void): void {
    this.listeners.set(id, listener);
  }

  removeListener(id: number): void {
    this.listeners.delete(id);
  }
}

export const DrawerProgressContext = createContext<DrawerProgress | undefined>(undefined);

/** There is no gesture-handler gesture to share: the swipe is the responder system's. */
export const DrawerGestureContext = createContext<undefined>(undefined);

/**
 * Returns the holder, not a number: a caller reads `value` or adds a listener, and moving the
 * drawer does not by itself render it again.
 */
export function useDrawerProgress(): DrawerProgress {
  const progress = useContext(DrawerProgressContext);
  if (progress === undefined) {
    throw new Error("Couldn't find a drawer. Is your component inside a drawer?");
  }
  return progress;
}

interface MotionSettings extends Pick<
  DrawerProps,
  | 'onOpen'
  | 'onClose'
  | 'onGestureStart'
  | 'onGestureCancel'
  | 'onGestureEnd'
  | 'onTransitionStart'
  | 'onTransitionEnd'
> {
  width: number;
  containerWidth: number;
  position: 'left' | 'right';
  front: boolean;
  canSwipe: boolean;
  swipeEdgeWidth: number;
  swipeMinDistance: number;
  swipeMinVelocity: number;
  keyboardDismissMode: NonNullable<DrawerProps['keyboardDismissMode']>;
  /**
   * Does nothing unless `hideStatusBarOnOpen` is set, so the swipe code calls it without checking.
   */
  hideStatusBar: (hide: boolean) => void;
}

/** The drawer's slide and swipe, which outlive a render; `settings` is the latest render's. */
class DrawerMotion {
  readonly progress: Animated.Value;
  /**
   * Follows the finger during a swipe, but jumps to 0 or 1 when a transition starts; the frames of
   * the spring reach `progress` alone.
   */
  readonly published: ProgressValue;
  readonly responder: PanResponderInstance;
  /**
   * Undefined until the first layout effect calls `update`, hence the checks before each use.
   */
  private settings: MotionSettings | undefined;
  /** Where the drawer is headed or rests; the `open` prop follows once the navigator agrees. */
  private shownOpen: boolean;
  /**
   * Set by `transition` and cleared when a spring runs to its end, so a spring back to the same
   * state reports no transition end unless a slide was still under way.
   */
  private transitioning = false;
  private swipeStart = { progress: 0, x: 0 };

  constructor(open: boolean) {
    this.shownOpen = open;
    this.progress = new Animated.Value(open ? 1 : 0);
    this.published = new ProgressValue(open ? 1 : 0);
    // Created once, with handlers that read `this.settings` when called, so a gesture that spans
    // several renders keeps its state. Claiming on moves, not on touch start, leaves taps to the
    // children; claiming in the capture phase asks this view before them.
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => this.claims(gesture),
      onPanResponderGrant: () => this.swipeBegins(),
      onPanResponderMove: (_event, gesture) => this.swipeMoves(gesture),
      onPanResponderRelease: (_event, gesture) => this.swipeEnds(gesture),
      onPanResponderTerminate: () => this.swipeCancelled(),
      onPanResponderTerminationRequest: () => false,
    });
  }

  update(settings: MotionSettings): void {
    this.settings = settings;
  }

  /** Follows the `open` prop when it changes by itself (the navigator, the Back button). */
  follow(open: boolean): void {
    // After a swipe or `close`, `shownOpen` already has the new value when the prop catches up, so
    // the slide is not started twice.
    if (open !== this.shownOpen) this.transition(open);
  }

  close(): void {
    this.transition(false);
    this.settings?.onClose();
  }

  /**
   * `shownOpen` changes first, so whatever the callbacks set off already sees the new target. The
   * callbacks take "closing", the opposite of `toOpen`.
   */
  private transition(toOpen: boolean, velocity?: number) {
    this.shownOpen = toOpen;
    this.transitioning = true;
    this.published.set(toOpen ? 1 : 0);
    this.dismissKeyboard();
    this.settings?.onTransitionStart?.(!toOpen);
    this.springTo(toOpen, velocity);
  }

  /**
   * `velocity` is in drawer widths per second, because `progress` runs from 0 to 1. A new spring
   * on the same value stops the previous one, which then ends with `finished` false and reports
   * nothing.
   */
  private springTo(toOpen: boolean, velocity = 0) {
    Animated.spring(this.progress, { ...SPRING, toValue: toOpen ? 1 : 0, velocity }).start(
      ({ finished }) => {
        if (!finished || !this.transitioning) return;
        this.transitioning = false;
        this.settings?.onTransitionEnd?.(!toOpen);
      },
    );
  }

  private dismissKeyboard() {
    if (this.settings?.keyboardDismissMode === 'on-drag') keyboard.dismissKeyboard();
  }

  /**
   * Asked on moves until the swipe is granted. An open drawer can be swiped from anywhere in the
   * container, a closed one from its edge. Saying yes also records where the swipe started.
   */
  private claims(gesture: PanResponderGestureState): boolean {
    const settings = this.settings;
    if (!settings?.canSwipe || !isSideways(gesture.dx, gesture.dy)) return false;
    const isLeft = settings.position === 'left';
    // Before the grant the responder has no start point yet: it is where the moves began.
    const startX = gesture.moveX - gesture.dx;
    if (!this.shownOpen) {
      // A closed drawer is pulled out from its own edge only.
      const fromEdge = isLeft ? startX : settings.containerWidth - startX;
      const outwards = isLeft ? gesture.dx > 0 : gesture.dx < 0;
      // For a right drawer in a container 390 wide, a touch from x = 370 is 20 from the edge,
      // within the default 32, and `dx` = -10 pulls outwards, so the swipe is claimed.
      if (fromEdge > settings.swipeEdgeWidth || !outwards) return false;
    }
    this.swipeStart = { progress: this.shownOpen ? 1 : 0, x: startX };
    return true;
  }

  private swipeBegins() {
    // A swipe may catch the drawer mid-slide: it carries on from where the slide stopped.
    this.progress.stopAnimation((value) => {
      // `claims` could only assume 0 or 1. A slide caught at 0.4 puts 0.4 here and keeps the
      // recorded `x`; without it the drawer would jump at the first move.
      this.swipeStart = { ...this.swipeStart, progress: value };
    });
    this.settings?.onGestureStart?.();
    this.dismissKeyboard();
    // Hidden for the whole swipe, whichever way it goes; the end or the cancellation settles it.
    this.settings?.hideStatusBar(true);
  }

  private swipeMoves(gesture: PanResponderGestureState) {
    const settings = this.settings;
    if (!settings) return;
    const value = progressDuringSwipe(
      this.swipeStart,
      gesture.dx,
      settings.width,
      settings.containerWidth,
      settings.position,
      settings.front,
    );
    // A left drawer 300 wide, pulled from x = 10 by `dx` = 90, stands at 0.3. A front one, open
    // and swiped from x = 340 by -100, loses 40 units before the finger reaches its edge and
    // stands at 0.8.
    this.progress.setValue(value);
    this.published.set(value);
  }

  private swipeEnds(gesture: PanResponderGestureState) {
    const settings = this.settings;
    if (!settings) return;
    settings.onGestureEnd?.();
    // The responder reports layout units per millisecond.
    const vx = gesture.vx * 1000;
    const next = openAfterSwipe(
      { dx: gesture.dx, vx },
      this.shownOpen,
      settings.position,
      settings.swipeMinDistance,
      settings.swipeMinVelocity,
    );
    const towardsOpen = settings.position === 'left' ? 1 : -1;
    // Converts to widths per second, positive towards open: 600 units per second to the right is 2
    // for a left drawer 300 wide and -2 for a right one.
    const velocity = settings.width > 0 ? (vx / settings.width) * towardsOpen : 0;
    // Not far or fast enough, or swiped towards where it already was: it springs back, and neither
    // `onOpen` nor `onClose` is called.
    if (next === this.shownOpen) {
      this.springTo(next, velocity);
      settings.hideStatusBar(next);
      return;
    }
    // Must come before `onOpen` or `onClose`, so that `follow` finds nothing to do when `open`
    // changes. That change also brings the status bar up to date, through the effect in `Drawer`.
    this.transition(next, velocity);
    if (next) settings.onOpen();
    else settings.onClose();
  }

  /**
   * The drawer returns to its state before the swipe, from wherever the finger left it and with no
   * starting speed.
   */
  private swipeCancelled() {
    this.settings?.onGestureCancel?.();
    this.springTo(this.shownOpen);
    this.settings?.hideStatusBar(this.shownOpen);
  }
}

/**
 * `open` belongs to the caller: swipes and overlay presses start the slide at once through
 * `DrawerMotion`, then ask for the change by callback. Rendering computes the sizes and ties the
 * styles to `progress`, so frames of a slide need no render.
 */
export function Drawer({
  open,
  onOpen,
  onClose,
  onGestureStart,
  onGestureCancel,
  onGestureEnd,
  onTransitionStart,
  onTransitionEnd,
  renderDrawerContent,
  layout: customLayout,
  direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  drawerPosition = direction === 'rtl' ? 'right' : 'left',
  drawerType = 'front',
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel = 'Close drawer',
  keyboardDismissMode = 'on-drag',
  hideStatusBarOnOpen = false,
  statusBarAnimation = 'slide',
  swipeEnabled = true,
  swipeEdgeWidth = SWIPE_EDGE_WIDTH,
  swipeMinDistance = SWIPE_MIN_DISTANCE,
  swipeMinVelocity = SWIPE_MIN_VELOCITY,
  style,
  children,
}: DrawerProps) {
  const window = useWindowDimensions();
  const layout = customLayout ?? window;
  const { width: customWidth, maxWidth } = StyleSheet.flatten(drawerStyle) ?? {};
  // With no width in the style, a container of 390 gives 334, and one of 500 gives 360.
  const width = drawerWidth(layout.width, customWidth, maxWidth);
  const permanent = drawerType === 'permanent';
  const isOpen = permanent || open;
  const isLeft = drawerPosition === 'left';
  // Made on the first render and kept; later values of `open` reach it through `follow`.
  const [motion] = useState(() => new DrawerMotion(open));
  const { progress, published, responder } = motion;

  // Runs after every render, without dependencies, so the handlers call the latest callbacks. As a
  // layout effect it precedes the `follow` effect below, whose transition reads these settings.
  useLayoutEffect(() => {
    motion.update({
      width,
      containerWidth: layout.width,
      position: drawerPosition,
      front: drawerType === 'front',
      canSwipe: swipeEnabled && !permanent && width > 0,
      swipeEdgeWidth,
      swipeMinDistance,
      swipeMinVelocity,
      keyboardDismissMode,
      hideStatusBar: (hide) => {
        if (hideStatusBarOnOpen) StatusBar.setHidden(hide, statusBarAnimation);
      },
      onOpen,
      onClose,
      onGestureStart,
      onGestureCancel,
      onGestureEnd,
      onTransitionStart,
      onTransitionEnd,
    });
  });

  useEffect(() => motion.follow(open), [motion, open]);

  // The cleanup shows the bar again if the drawer unmounts while open or the option is turned off.
  useLayoutEffect(() => {
    if (!hideStatusBarOnOpen) return undefined;
    StatusBar.setHidden(isOpen, statusBarAnimation);
    return () => StatusBar.setHidden(false, statusBarAnimation);
  }, [isOpen, hideStatusBarOnOpen, statusBarAnimation]);

  // A left drawer 300 wide rests at -300. "front" moves the drawer from there to 0, "back" moves
  // the screen from 0 to 300, and "slide" moves both together.
  const closedOffset = isLeft ? -width : width;
  const drawerTranslate =
    drawerType === 'front' || drawerType === 'slide'
      ? progress.interpolate({ inputRange: [0, 1], outputRange: [closedOffset, 0] })
      : 0;
  const contentTranslate =
    drawerType === 'slide' || drawerType === 'back'
      ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, -closedOffset] })
      : 0;

  // Screen readers see either the open drawer or the screen under it, never both.
  const drawerHidden = !isOpen;
  const contentHidden = isOpen && !permanent;

  // The keys let React keep both views mounted when a change of `drawerType` swaps their order.
  const drawer = (
    <Animated.View
      key="drawer"
      accessibilityElementsHidden={drawerHidden}
      importantForAccessibility={drawerHidden ? 'no-hide-descendants' : 'auto'}
      testID="drawer"
      style={[
        styles.drawer,
        permanent ? styles.permanent : [styles.sliding, isLeft ? styles.left : styles.right],
        { width, transform: [{ translateX: drawerTranslate }] },
        drawerStyle,
      ]}
    >
      {renderDrawerContent()}
    </Animated.View>
  );

  // The overlay lies inside the moving view, so it travels with the screen and fades with
  // `progress`. It is a sibling of the view hidden from screen readers, so its close button stays
  // reachable while the drawer is open.
  const content = (
    <Animated.View
      key="content"
      style={[styles.content, { transform: [{ translateX: contentTranslate }] }]}
    >
      <View
        accessibilityElementsHidden={contentHidden}
        importantForAccessibility={contentHidden ? 'no-hide-descendants' : 'auto'}
        style={styles.content}
      >
        {children}
      </View>
      {permanent ? null : (
        <Animated.View
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          style={[
            StyleSheet.absoluteFill,
            styles.overlay,
            { opacity: progress, pointerEvents: open ? 'auto' : 'none' },
            overlayStyle,
          ]}
        >
          <Pressable
            role="button"
            aria-label={overlayAccessibilityLabel}
            style={styles.content}
            onPress={() => motion.close()}
          />
        </Animated.View>
      )}
    </Animated.View>
  );

  // A permanent drawer sits beside the screen on its own side; the others slide over or under it.
  const row = permanent && isLeft !== (direction === 'rtl');
  // The later child is drawn on top: the screen for "back", the drawer for "front" and "slide". A
  // permanent drawer comes first, so in a left-to-right layout `row` puts it on the left.
  return (
    <DrawerProgressContext.Provider value={published}>
      <View
        style={[
          styles.container,
          permanent && { flexDirection: row ? 'row' : 'row-reverse' },
          style,
        ]}
        testID="drawerLayout"
        {...(permanent ? null : responder.panHandlers)}
      >
        {drawerType === 'back' || permanent ? [drawer, content] : [content, drawer]}
      </View>
    </DrawerProgressContext.Provider>
  );
}

/**
 * `overflow: 'hidden'` clips a closed drawer, which waits just outside the container.
 */
const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  drawer: { backgroundColor: 'white', maxWidth: '100%' },
  permanent: { position: 'relative' },
  sliding: { position: 'absolute', top: 0, bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
