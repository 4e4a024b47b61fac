import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './types';

export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root');
  // react-native-web takes the DOM element where the phone takes a numeric tag.
  if (rootTag) AppRegistry.runApplication(name, { rootTag: rootTag as never, initialProps: {} });
};
