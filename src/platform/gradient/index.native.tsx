/*
 * Draws the two colours with expo-linear-gradient, first at the top, with the children inside.
 */
import { LinearGradient } from 'expo-linear-gradient';

import type { VerticalGradientView } from './types';

/**
 * Points are fractions of the view's size, so y from 0 to 1 spans the full height.
 */
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

export const VerticalGradient: VerticalGradientView = ({ colors, style, children }) => (
  <LinearGradient colors={colors} start={TOP} end={BOTTOM} style={style}>
    {children}
  </LinearGradient>
);
