/*
 * Records links in a shared list instead of opening them; entries stay until a test clears them.
 */
import { isOpenableLink, type Linker } from './types';

/** Every link opened, oldest first. */
export const openedLinks: string[] = [];

export const linking: Linker = {
  canOpenURL: async (url) => isOpenableLink(url),
  openURL: async (url) => {
    openedLinks.push(url);
  },
};
