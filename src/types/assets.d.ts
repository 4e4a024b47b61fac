// Images of the build's brand folder (resolved by the bundler) and of the shared folders.
declare module '@brand-img/*' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}

declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}

// The icon font and glyph map cut at build time (scripts/iconSubset.mts).
declare module '@icon-subset/MaterialCommunityIcons.ttf' {
  const font: number;
  export default font;
}

declare module '@icon-subset/glyphmap.json' {
  const glyphMap: Record<string, number>;
  export default glyphMap;
}
