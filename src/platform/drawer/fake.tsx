// Tests draw the phone's drawer itself: it needs nothing native.
export * from './index.native';
