import { useRef, type ComponentRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CentredAreaProps {
  /** Style of the column inside; it is at least as high as the area. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The room from the area's top to the bottom of the window, whatever the column holds. */
  onAreaHeight?: (height: number) => void;
  children?: ReactNode;
}

/**
 * Fills the rest of the screen and centres its column vertically; a column taller than the room
 * scrolls rather than being cut.
 */
export function CentredArea({ contentStyle, onAreaHeight, children }: CentredAreaProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const { height: windowHeight } = useWindowDimensions();
  // Measured from the window: a browser lets the screen grow with its content, so the area's
  // own height would say that anything fits.
  const measure = () =>
    frame.current?.measureInWindow((_x, top) => onAreaHeight?.(windowHeight - top));

  return (
    <View ref={frame} style={styles.area} onLayout={onAreaHeight ? measure : undefined}>
      <ScrollView
        style={styles.area}
        contentContainerStyle={[styles.content, contentStyle]}
        showsVerticalScrollIndicator={false}
        bounces={false}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
