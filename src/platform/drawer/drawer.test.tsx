/*
 * Exercises the drawer inside React Navigation's drawer navigator, as a bare component with a
 * fixed `open`, and as a controlled one whose state follows its callbacks. Swipes are made by
 * calling the responder handlers of the drawer's layer with hand-built touch events. Whether the
 * menu is open is judged mostly by what a screen reader could reach: the menu entry, or the Pay
 * button of the screen under it.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, type GestureResponderEvent } from 'react-native';

import { Drawer, useDrawerProgress, type DrawerProps } from '@/platform/drawer';
import { dismissals } from '@/platform/keyboard/fake';
import { waitFor } from '@/test/app';

const LAYOUT = { width: 360, height: 640 };

/** The drawer as the navigator drives it: `open` follows `onOpen` and `onClose`. */
function ControlledDrawer(props: Partial<DrawerProps> & { initiallyOpen?: boolean }) {
  // In the markup below, `rest` comes before `open`, `onOpen` and `onClose`. A test can thus
  // replace the layout or the label, while its callbacks are called by the wrappers and do not
  // displace them.
  const { initiallyOpen = false, ...rest } = props;
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <Drawer
      layout={LAYOUT}
      renderDrawerContent={() => <Text>menu entry</Text>}
      overlayAccessibilityLabel="Close the menu"
      {...rest}
      open={open}
      onOpen={() => {
        // Without the state change that follows, `open` would stay as it was and the drawer would
        // be told to remain closed.
        rest.onOpen?.();
        setOpen(true);
      }}
      onClose={() => {
        rest.onClose?.();
        setOpen(false);
      }}
    >
      <Pressable role="button" aria-label="Pay" />
    </Drawer>
  );
}

// The responder system's bookkeeping of one finger, as React Native keeps it.
function touchEvent(startX: number, previousX: number, x: number, time: number) {
  // Only x changes, at a fixed y of 300, so the movement is purely sideways. The previous position
  // is dated 16 ms back, the length of one step in `swipe`.
  const touch = {
    touchActive: true,
    startPageX: startX,
    startPageY: 300,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 300,
    currentTimeStamp: time,
    previousPageX: previousX,
    previousPageY: 300,
    previousTimeStamp: time - 16,
  };
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: 300 }], changedTouches: [], pageX: x, pageY: 300 },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  } as unknown as GestureResponderEvent;
}

/**
 * A finger moving sideways from `fromX` to `toX` in a few steps, the way the responder system
 * hands it out: the drawer is asked on each move whether it takes the touch, and once it does,
 * gets the moves and the release. Returns whether it took the touch.
 */
async function swipe(fromX: number, toX: number): Promise<boolean> {
  const layer = screen.getByTestId('drawerLayout');
  // Read once, so the whole swipe goes to the same handlers even when the drawer renders again
  // midway.
  const handlers = layer.props as Record<string, (event: GestureResponderEvent) => boolean>;
  const steps = 6;
  let previous = fromX;
  let claimed = false;
  // The answer is dropped, since the touch is decided on the moves.
  handlers.onStartShouldSetResponderCapture?.(touchEvent(fromX, fromX, fromX, 1));
  // From 10 to 200 the finger is at about 41.7, then 73.3, and so on up to 200, at times 17, 33
  // and so on up to 97.
  for (let step = 1; step <= steps; step += 1) {
    const x = fromX + ((toX - fromX) * step) / steps;
    const event = touchEvent(fromX, previous, x, 16 * step + 1);
    previous = x;
    if (!claimed) {
      // The move that wins the touch is handed over as the grant; `onResponderMove` gets only the
      // later ones.
      claimed = handlers.onMoveShouldSetResponderCapture!(event);
      if (claimed) await act(() => void handlers.onResponderGrant!(event));
    } else {
      await act(() => void handlers.onResponderMove!(event));
    }
  }
  // An unclaimed touch gets no release. Here it comes at 200, about 100 ms after the last move and
  // at the same place, so the finger lets go at rest.
  if (claimed) {
    await act(() => void handlers.onResponderRelease!(touchEvent(fromX, previous, toX, 200)));
  }
  return claimed;
}

describe('the phone drawer in the navigator', () => {
  const DrawerNavigator = createDrawerNavigator();

  async function renderNavigator() {
    const ref = createNavigationContainerRef();
    await render(
      <NavigationContainer ref={ref}>
        <DrawerNavigator.Navigator
          drawerContent={() => <Text>menu entry</Text>}
          screenOptions={{ headerShown: false, overlayAccessibilityLabel: 'Закрити меню' }}
        >
          <DrawerNavigator.Screen name="home">
            {() => <Pressable role="button" aria-label="Pay" />}
          </DrawerNavigator.Screen>
        </DrawerNavigator.Navigator>
      </NavigationContainer>,
    );
    return ref;
  }

  it("opens on the navigator's word, hides the screen under it and closes from the dimmed screen", async () => {
    const ref = await renderNavigator();
    // A plain query passes over hidden elements, so a closed menu may well be rendered; the
    // progress test below finds one with `includeHiddenElements`.
    expect(screen.queryByText('menu entry')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Закрити меню' })).toBeNull();

    // Taken beforehand because the counter is shared; what counts is that opening adds to it.
    const asked = dismissals.count;
    await act(async () => ref.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByText('menu entry')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
    expect(dismissals.count).toBeGreaterThan(asked);
    // React Navigation keeps an open drawer as a "drawer" entry in its history, so this checks the
    // navigator's own state and not just what is drawn.
    expect(JSON.stringify(ref.getRootState()?.history ?? [])).toContain('"drawer"');

    await fireEvent.press(screen.getByRole('button', { name: 'Закрити меню' }));
    expect(JSON.stringify(ref.getRootState()?.history ?? [])).not.toContain('"drawer"');
    expect(screen.queryByText('menu entry')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay' })).toBeOnTheScreen();
  });
});

describe('the phone drawer', () => {
  it('reports the start and the end of each slide, and publishes how far open it is', async () => {
    const onTransitionStart = jest.fn();
    const onTransitionEnd = jest.fn();
    // Shows the progress as text: the value at the first render, then each one the listener gets.
    // The fixed id 1 lets the cleanup remove that same listener.
    function ProgressReader() {
      const progress = useDrawerProgress();
      const [value, setValue] = useState(progress.value);
      useEffect(() => {
        progress.addListener(1, setValue);
        return () => progress.removeListener(1);
      }, [progress]);
      return <Text>{`open ${value}`}</Text>;
    }
    // The callbacks do nothing, so each slide in this test comes from the `open` prop alone.
    const drawerOf = (open: boolean) => (
      <Drawer
        open={open}
        onOpen={jest.fn()}
        onClose={jest.fn()}
        layout={LAYOUT}
        renderDrawerContent={() => <ProgressReader />}
        onTransitionStart={onTransitionStart}
        onTransitionEnd={onTransitionEnd}
      >
        {null}
      </Drawer>
    );
    const view = await render(drawerOf(false));
    // Being mounted closed is not a slide.
    expect(onTransitionStart).not.toHaveBeenCalled();
    expect(screen.getByText('open 0', { includeHiddenElements: true })).toBeTruthy();

    await view.rerender(drawerOf(true));
    // The argument says whether the drawer is closing: false for this opening, true for the
    // closing below.
    expect(onTransitionStart).toHaveBeenLastCalledWith(false);
    // The start is reported by the time the rerender is done, but the end has to be waited for.
    // Counting the calls tells this end from the second one.
    await waitFor(() => onTransitionEnd.mock.calls.length === 1, 'the end of the opening');
    expect(onTransitionEnd).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('open 1')).toBeOnTheScreen();

    await view.rerender(drawerOf(false));
    expect(onTransitionStart).toHaveBeenLastCalledWith(true);
    await waitFor(() => onTransitionEnd.mock.calls.length === 2, 'the end of the closing');
    expect(onTransitionEnd).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('open 0', { includeHiddenElements: true })).toBeTruthy();
  });

  // The numbers are where the swipe starts and ends on a screen 360 wide. The one from the middle
  // travels 190, just as far as the first, so only its starting point can rule it out. The short
  // one travels 30, in steps of 5.
  it.each<[string, Partial<DrawerProps>, number, number, boolean]>([
    ['a swipe from the left edge opens it', {}, 10, 200, true],
    ['a swipe from the middle of the screen does not', {}, 150, 340, false],
    [
      'nor does a swipe from the edge where swiping is off',
      { swipeEnabled: false },
      10,
      200,
      false,
    ],
    ['a short slow swipe does not', {}, 10, 40, false],
    [
      'a drawer on the right opens from the right edge',
      { drawerPosition: 'right' },
      350,
      150,
      true,
    ],
  ])('%s', async (_name, props, fromX, toX, opens) => {
    const onOpen = jest.fn();
    await render(<ControlledDrawer {...props} onOpen={onOpen} />);
    await swipe(fromX, toX);
    // Exactly one call for a swipe that opens: a repeated report would fail here too.
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The screen's button is out of reach of a screen reader exactly while the menu is open.
    expect(screen.queryByText('menu entry') !== null).toBe(opens);
    expect(screen.queryByRole('button', { name: 'Pay' }) === null).toBe(opens);
  });

  it('a swipe back closes the open drawer, and one that starts on the dimmed screen too', async () => {
    const onClose = jest.fn();
    await render(<ControlledDrawer initiallyOpen onClose={onClose} />);
    expect(screen.getByText('menu entry')).toBeOnTheScreen();
    // Swiping further open changes nothing.
    await swipe(100, 300);
    expect(onClose).not.toHaveBeenCalled();
    // From the dimmed screen, 50 beyond the drawer's edge: the drawer follows once it is reached.
    expect(await swipe(354, 100)).toBe(true);
    // The count covers both swipes. The second passes the drawer's edge at 304 and ends at 100,
    // which is 204 further in and enough to close it.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('menu entry')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay' })).toBeOnTheScreen();
  });

  // 304 leaves 56 of the 360 wide layout uncovered. At 800 wide the same margin would allow 744,
  // so there the limit of 360 decides.
  it.each<[string, Partial<DrawerProps>, number]>([
    ['takes the width of its style', { drawerStyle: { width: 280 } }, 280],
    ['keeps within the maximum of its style', { drawerStyle: { maxWidth: 200 } }, 200],
    ['leaves room for an app bar on a narrow screen', {}, 304],
    ['is at most 360 wide', { layout: { width: 800, height: 600 } }, 360],
  ])('%s', async (_name, props, width) => {
    // A case's props are spread after the default layout, so the last case replaces the 360 by 640
    // screen.
    await render(<ControlledDrawer initiallyOpen {...props} />);
    expect(screen.getByTestId('drawer')).toHaveStyle({ width });
  });
});
