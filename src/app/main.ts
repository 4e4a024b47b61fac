// The app itself, required once the early requests have left (`earlyStart.ts`).
import { createElement } from 'react';

import { appNameRecord } from '@/core/config';
import { registerRoot } from '@/platform/appEntry';

import { AppRoot } from './AppRoot';
import { likelyPictures } from './earlyStart';
import { createStores } from './registry';
import { exposeRoutesToTests } from './testRoutes';

const stores = createStores();
exposeRoutesToTests(stores);

registerRoot(appNameRecord.name, () => createElement(AppRoot, { stores, likelyPictures }));
