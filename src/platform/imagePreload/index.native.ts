import type { PreloadImages } from './types';

// A phone's pictures ship inside the app: there is nothing to fetch ahead.
export const preloadImages: PreloadImages = async () => {};
