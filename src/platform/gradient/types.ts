import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VerticalGradientProps {
  /** The colour at the top and the colour at the bottom. */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view filled top to bottom with a gradient of two colours. */
export type VerticalGradientView = ComponentType<VerticalGradientProps>;
