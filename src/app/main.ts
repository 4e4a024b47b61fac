// The app itself, required once the early requests have left (`earlyStart.ts`).
import { when } from 'mobx';
import { createElement } from 'react';

import { appNameRecord } from '@/core/config';
import { registerRoot } from '@/platform/appEntry';
import { drawWhen } from '@/platform/appStart';

import { AppRoot } from './AppRoot';
import { likelyPictures } from './earlyStart';
import { createStores } from './registry';
import { exposeRoutesToTests } from './testRoutes';

const stores = createStores();
exposeRoutesToTests(stores);

// On the web, the first render is the first screen's, once start-up has chosen it.
drawWhen(
  when(() => stores.navigation.isReady),
  () => registerRoot(appNameRecord.name, () => createElement(AppRoot, { stores, likelyPictures })),
);
