import { useImperativeHandle, useState, type Ref } from 'react';
import { Animated, type ViewProps } from 'react-native';

import { NATIVE_ANIMATION_DRIVER } from '@/platform/device';
import type { ShakeableView } from '@/stores/account/AnimationStore';

// Offsets of one shake, played in equal steps over the duration the caller gives.
const SHAKE_OFFSETS = [10, -10, 8, -8, 5, -5, 2, 0];

export interface ShakeViewProps extends ViewProps {
  /** Receives the handle that plays the shake (the animation store's `handleViewRef`). */
  ref?: Ref<ShakeableView | null>;
}

/** A view that can shake sideways, for a refused PIN. */
export function ShakeView({ ref, style, children, ...rest }: ShakeViewProps) {
  const [offset] = useState(() => new Animated.Value(0));

  useImperativeHandle(
    ref,
    () => ({
      shake: (durationMs: number) =>
        new Promise<void>((resolve) => {
          const step = durationMs / SHAKE_OFFSETS.length;
          Animated.sequence(
            SHAKE_OFFSETS.map((toValue) =>
              Animated.timing(offset, {
                toValue,
                duration: step,
                useNativeDriver: NATIVE_ANIMATION_DRIVER,
              }),
            ),
          ).start(() => resolve());
        }),
    }),
    [offset],
  );

  return (
    <Animated.View {...rest} style={[style, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}
