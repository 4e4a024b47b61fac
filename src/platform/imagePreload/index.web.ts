import { Image } from 'react-native';

import { assetAddress } from './assetAddress';

import type { PreloadImages } from './types';

export const preloadImages: PreloadImages = async (sources) => {
  const addresses = sources.map(assetAddress).filter((address) => address !== undefined);
  await Promise.allSettled(addresses.map((address) => Image.prefetch(address)));
};
