// Tests draw the splash as a phone does.
export { Splash, splashDone } from './index.native';
