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
  /** An asset id on the phone; on the web, the font's address. */
  const font: number | string;
  export default font;
}

declare module '@icon-subset/glyphmap.json' {
  const glyphMap: Record<string, number>;
  export default glyphMap;
}

// Modules of react-native-web reached by their own path on the web (see where they are imported).
declare module 'react-native-web/dist/exports/InteractionManager' {
  const InteractionManager: unknown;
  export default InteractionManager;
}

// The bundler's own call: fetches a module's bundle, without running the module, where it has one.
declare function __prefetchImport(path: string): void;
