import { Text } from 'react-native';

// The whole app: one text, so the benchmark measures what the platform itself costs.
export default function App() {
  return <Text testID="ready">Blank</Text>;
}
