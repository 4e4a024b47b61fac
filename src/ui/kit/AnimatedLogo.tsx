import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { keyboard } from '@/platform/keyboard';
import type { KeyboardChange } from '@/platform/keyboard/types';

/** Used when the keyboard event says nothing about its own animation. */
export const DEFAULT_KEYBOARD_ANIMATION_MS = 250;

/** The brand logo; it shrinks while the keyboard is shown. Tapping it hides the keyboard. */
export const AnimatedLogo = observer(function AnimatedLogo() {
  const appData = useStore('appData');
  const { imgBig, imgSmall } = appData.styleVariables.image.size;
  const height = useRef(new Animated.Value(imgBig)).current;

  useEffect(() => {
    const animateTo = (toValue: number) => (change: KeyboardChange) => {
      Animated.timing(height, {
        toValue,
        duration: change.durationMs ?? DEFAULT_KEYBOARD_ANIMATION_MS,
        // Height is a layout property: the native driver cannot animate it.
        useNativeDriver: false,
      }).start();
    };
    const unsubscribeShown = keyboard.onKeyboardShown(animateTo(imgSmall));
    const unsubscribeHidden = keyboard.onKeyboardHidden(animateTo(imgBig));
    return () => {
      unsubscribeShown();
      unsubscribeHidden();
    };
  }, [height, imgBig, imgSmall]);

  return (
    <Pressable
      accessible={false}
      style={styles.area}
      onPress={() => keyboard.dismissKeyboard()}
      testID="animatedLogo"
    >
      <Animated.Image
        source={appData.APP_IMAGES.logo}
        resizeMode="contain"
        style={[styles.logo, { height }]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%', alignItems: 'center' },
  logo: { width: '50%' },
});
