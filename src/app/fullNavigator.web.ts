import { preloadScreens } from '@/ui/screens';
import type { appNavigator } from '@/ui/screens/laterScreens';

import type { FullNavigator } from './AppScreens';

type Later = { appNavigator: typeof appNavigator };

let later: Later | undefined;
let fetching: Promise<Later> | undefined;

// On the web it rides in the later screens' bundle, with them: the first screens are drawn
// without it. A failed fetch is forgotten, so the next need tries again.
function fetchLater(): Promise<Later> {
  fetching ??= preloadScreens()
    .then(() => import('@/ui/screens/laterScreens'))
    .then(
      (module) => (later = module),
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    );
  return fetching;
}

export const fullNavigator: FullNavigator = {
  fetchAhead: () => {
    fetchLater().catch(() => {
      // Fetched again when it is needed, which shows the failure.
    });
  },
  arrived: () => later?.appNavigator(),
  load: async () => (await fetchLater()).appNavigator(),
};
