// What the app, the drawer and the stack get when they ask for gesture-handler (metro.config.js):
// the members they use, from the modules that define them, and the start-up the package's own
// entry runs. The entry also brings every other handler, its own buttons, lists and switches.
// JavaScript, not TypeScript: the type check would compile the package's sources under our flags.
import 'react-native-gesture-handler/src/globals';

import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';
import { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';
import { initialize } from 'react-native-gesture-handler/src/init';
import { State } from 'react-native-gesture-handler/src/State';
import { GestureDetector } from 'react-native-gesture-handler/src/v3/detectors/GestureDetector';

initialize();

export { Gesture, GestureDetector, GestureHandlerRootView, PanGestureHandler, State };
