import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { fetchDecodersAhead } from '@/backend/decode';
import type { Stores } from '@/core/registry';
import { runAtFirstInput } from '@/platform/appStart';
import { preloadScreens } from '@/ui/screens';
import { fetchPicturesAhead } from '@/ui/screens/firstScreenPictures';

/** Runs `work` after the next frame is painted; the returned stop cancels it or what it started. */
function afterPaint(work: () => () => void): () => void {
  let stopWork: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before its paint; the timeout it sets, after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      stopWork = work();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    stopWork?.();
  };
}

/**
 * Once the first screen is painted, not before (parsing them would hold its frame back): the icon
 * font and, from then on, the pictures of the screens one tap away; the bytes of the other
 * screens' code (on the web with the full navigator) and of the answer decoders, which run from the
 * subscriber's first touch or key, before anything they hold opens. `more` runs with them. The
 * returned stop ends what is still to come.
 */
export function afterFirstScreen(stores: Stores, more: () => void): () => void {
  return afterPaint(() => {
    const stopCode = runAtFirstInput(() => {
      more();
      void preloadScreens();
      fetchDecodersAhead();
    });
    MaterialCommunityIcons.loadFont().catch(() => {
      // Icons then load with the first screen that draws one.
    });
    const stopPictures = fetchPicturesAhead(stores.navigation, stores.touchid);
    return () => {
      stopCode();
      stopPictures();
    };
  });
}
