/*
 * Passes web, telephone and mail links to React Native's `Linking` and turns others away first.
 */
import { Linking } from 'react-native';

import { isOpenableLink, type Linker } from './types';

export const linking: Linker = {
  canOpenURL: async (url) => isOpenableLink(url) && Linking.canOpenURL(url),
  openURL: async (url) => {
    // Thrown inside an async function, so the caller gets a rejected promise.
    if (!isOpenableLink(url)) throw new Error('not an openable link');
    await Linking.openURL(url);
  },
};
