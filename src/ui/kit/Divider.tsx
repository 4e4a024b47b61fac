import { StyleSheet, View } from 'react-native';

export interface DividerProps {
  color?: string;
}

/** A one-unit line across the full width. */
export function Divider({ color }: DividerProps) {
  return <View style={[styles.line, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 1 },
});
