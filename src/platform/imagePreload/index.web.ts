import { AssetRegistry, Image, PixelRatio, type ImageSourcePropType } from 'react-native';

import type { PreloadImages } from './types';

// The address react-native-web's Image asks for, so that a prefetched picture counts as loaded
// there and draws with the screen's first frame.
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') {
    const asset = AssetRegistry.getAssetByID(source) as
      ReturnType<typeof AssetRegistry.getAssetByID> | undefined;
    if (!asset) return undefined;
    const preferred = PixelRatio.get();
    const scale = asset.scales.reduce(
      (best, next) => (Math.abs(next - preferred) < Math.abs(best - preferred) ? next : best),
      asset.scales[0] ?? 1,
    );
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source) {
    return source.uri;
  }
  return undefined;
}

export const preloadImages: PreloadImages = async (sources) => {
  const addresses = sources.map(addressOf).filter((address) => address !== undefined);
  await Promise.allSettled(addresses.map((address) => Image.prefetch(address)));
};
