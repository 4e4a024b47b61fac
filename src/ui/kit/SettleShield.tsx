import { useEffect, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewProps } from 'react-native';

/**
 * How long a screen or dialog that just appeared takes no taps: the second tap of a double tap
 * (up to a quarter of a second apart) belongs to the control before it, never to one that took
 * its place.
 */
export const SETTLE_MS = 400;

const swallow = (event: { preventDefault: () => void }) => event.preventDefault();

// A browser would move the focus (away from a field focused on arrival) and send a click after a
// tap that lands on the shield; the phone's touch system simply gives it the touch.
const shieldProps = {
  onStartShouldSetResponder: () => true,
  onTouchEnd: (event: GestureResponderEvent) => swallow(event),
  onMouseDown: swallow,
} as ViewProps;

/**
 * A layer over its parent that takes every tap while `shown` is false and for a moment after it
 * turns true (a screen coming to the front, a dialog appearing). The keyboard is not held up.
 */
export function SettleShield({ shown }: { shown: boolean }) {
  const [settling, setSettling] = useState(true);
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown) setSettling(true);
  }
  useEffect(() => {
    if (!shown || !settling) return undefined;
    const timer = setTimeout(() => setSettling(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [shown, settling]);
  if (shown && !settling) return null;
  return <View style={styles.shield} testID="settleShield" {...shieldProps} />;
}

const styles = StyleSheet.create({
  shield: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
