// The package's own web drawer animates with CSS and needs neither Reanimated nor gesture-handler.
export {
  Drawer,
  DrawerGestureContext,
  DrawerProgressContext,
  useDrawerProgress,
} from 'react-native-drawer-layout';
