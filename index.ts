// Expo's runtime first: it sets up async chunks and import.meta for the bundles that follow.
import 'expo';

import { createElement } from 'react';

import { AppRoot } from '@/core/AppRoot';
import { appNameRecord } from '@/core/config';
import { createStores } from '@/core/registry';
import { exposeRoutesToTests } from '@/core/testRoutes';
import { registerRoot } from '@/platform/appEntry';

const stores = createStores();
exposeRoutesToTests(stores);

registerRoot(appNameRecord.name, () => createElement(AppRoot, { stores }));
