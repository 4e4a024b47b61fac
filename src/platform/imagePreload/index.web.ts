import { Image } from 'react-native';

import { assetAddress } from './assetAddress';
import type { PreloadImages } from './types';

// Each address is fetched once: a screen asks ahead for pictures the screen before it may have
// asked for too. A failed fetch is forgotten, so the next ask tries again.
const fetches = new Map<string, Promise<void>>();

function fetchOnce(address: string): Promise<void> {
  let fetch = fetches.get(address);
  if (!fetch) {
    fetch = Image.prefetch(address).then(
      () => undefined,
      () => {
        fetches.delete(address);
      },
    );
    fetches.set(address, fetch);
  }
  return fetch;
}

export const preloadImages: PreloadImages = async (sources) => {
  const addresses = sources.map(assetAddress).filter((address) => address !== undefined);
  await Promise.all(addresses.map(fetchOnce));
};
