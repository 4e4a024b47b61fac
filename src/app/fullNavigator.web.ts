import { preloadScreens } from '@/ui/screens';

import type { FullNavigator } from './AppScreens';

// On the web it rides in the later screens' bundle: the first screens are drawn without it.
export const fullNavigator: FullNavigator = {
  load: async () => {
    // Its screens too, so that the one it opens on draws at once.
    await preloadScreens();
    return (await import('@/ui/screens/laterScreens')).AppNavigator;
  },
};
