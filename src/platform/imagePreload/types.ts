import type { ImageSourcePropType } from 'react-native';

/** Fetches pictures ahead of the screen that draws them; settles when all have arrived or failed. */
export type PreloadImages = (sources: readonly ImageSourcePropType[]) => Promise<void>;
