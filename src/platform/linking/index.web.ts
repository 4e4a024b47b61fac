import { isOpenableLink, type Linker } from './types';

// Web pages open in a new tab that cannot reach back into the app; calls and mail go to the
// browser's own handler for the scheme.
export const linking: Linker = {
  canOpenURL: async (url) => typeof window !== 'undefined' && isOpenableLink(url),
  openURL: async (url) => {
    if (!isOpenableLink(url)) throw new Error('not an openable link');
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
  },
};
