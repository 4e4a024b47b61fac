import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** The splash drawn while start-up runs, full screen. */
export type SplashView = ComponentType<{ source: ImageSourcePropType | undefined }>;

/** The first screen is drawn: a splash the page drew itself goes in the same frame. */
export type SplashDone = () => void;
