/*
 * Drives one animated scale from 1 to 1.05 and back for as long as the component is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_ANIMATION_DRIVER } from '@/platform/device';

const PULSE_SCALE = 1.05;
const PULSE_HALF_MS = 500;

/** A scale that grows slightly and shrinks back, eased out, without end. */
export function usePulse(): Animated.Value {
  // Created once by the state initialiser, so a redraw does not restart the pulse.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      });
    // One round takes 1000 ms, two halves of 500.
    const pulse = Animated.loop(Animated.sequence([step(PULSE_SCALE), step(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return scale;
}
