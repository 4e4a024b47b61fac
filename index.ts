// Expo's runtime first: it sets up async chunks and import.meta for the bundles that follow.
import 'expo';

import { createElement } from 'react';

import { AppRoot } from '@/app/AppRoot';
import { createStores } from '@/app/registry';
import { exposeRoutesToTests } from '@/app/testRoutes';
import { appNameRecord } from '@/core/config';
import { registerRoot } from '@/platform/appEntry';
import { fetchLikelyFirstPictures } from '@/ui/screens/firstScreenPictures';

// Before the stores, whose start-up asks the network too: the first screen's pictures take the
// first connections.
const likelyPictures = fetchLikelyFirstPictures();
const stores = createStores();
exposeRoutesToTests(stores);

registerRoot(appNameRecord.name, () => createElement(AppRoot, { stores, likelyPictures }));
