import type { ImageSourcePropType } from 'react-native';

import type { PreloadImages } from './types';

/** What was asked for; tests hold the answer back with `hold`. */
export const fakeImagePreload = {
  asked: [] as ImageSourcePropType[][],
  hold: false,
  release: () => {},
};

export const preloadImages: PreloadImages = (sources) => {
  fakeImagePreload.asked.push([...sources]);
  if (!fakeImagePreload.hold) return Promise.resolve();
  return new Promise((resolve) => {
    fakeImagePreload.release = resolve;
  });
};
