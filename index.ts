// Expo's runtime first: it sets up async chunks and import.meta for the bundles that follow.
import 'expo';
import { afterThisScript, afterThisTask } from '@/platform/appStart';

afterThisScript(() => {
  // Start-up's first requests leave while the rest of the app's code still loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not on import
  require('@/app/earlyStart');
  afterThisTask(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not on import
    require('@/app/main');
  });
});
