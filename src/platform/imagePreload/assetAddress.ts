import { AssetRegistry, PixelRatio, type ImageSourcePropType } from 'react-native';

// The address react-native-web's Image asks for, so that a prefetched picture counts as loaded
// there and draws with the screen's first frame.
export function assetAddress(source: ImageSourcePropType): string | undefined {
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
