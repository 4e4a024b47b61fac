// Expo's runtime first: it sets up async chunks and import.meta for the bundles that follow.
import 'expo';
// Start-up's first requests leave while the rest of the app's code still loads.
import '@/app/earlyStart';
import { afterThisTask } from '@/platform/appStart';

afterThisTask(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not on import
  require('@/app/main');
});
