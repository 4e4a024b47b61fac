export { useFocusTrap } from './index.native';
