import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Element = ReturnType<typeof screen.getByText>;

interface AnimatedValues {
  jestAnimatedProps?: { value: Record<string, unknown> };
  jestAnimatedStyle?: { value: Record<string, unknown> };
}

/**
 * Whether a screen reader skips the element, as the testing library judges it but with the values
 * Reanimated animates: under Jest it keeps them beside a view's props, which keep their first
 * render's values (the drawer hides its menu and the screen under it that way).
 */
export function hiddenFromScreenReader(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parent) {
    const animated = node.props as AnimatedValues;
    const props = { ...node.props, ...animated.jestAnimatedProps?.value };
    const style = { ...StyleSheet.flatten(node.props.style), ...animated.jestAnimatedStyle?.value };
    if (
      props['aria-hidden'] === true ||
      props.accessibilityElementsHidden === true ||
      props.importantForAccessibility === 'no-hide-descendants' ||
      style.display === 'none'
    ) {
      return true;
    }
  }
  return false;
}
