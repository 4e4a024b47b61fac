import { View, type ViewStyle } from 'react-native';

import type { VerticalGradientView } from './types';

// The library's web view measures itself to aim a gradient at any angle, and draws again once
// laid out; top to bottom is one angle whatever the size, so the page's own gradient does.
export const VerticalGradient: VerticalGradientView = ({ colors, style, children }) => (
  <View
    style={[
      style,
      { backgroundImage: `linear-gradient(180deg, ${colors[0]}, ${colors[1]})` } as ViewStyle,
    ]}
  >
    {children}
  </View>
);
