// Tests draw the gradient as a phone does.
export { VerticalGradient } from './index.native';
