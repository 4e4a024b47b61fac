import 'react-native-gesture-handler';

import { createElement } from 'react';

import { AppRoot } from '@/core/AppRoot';
import { appNameRecord } from '@/core/config';
import { createStores } from '@/core/registry';
import { registerRoot } from '@/platform/appEntry';

const stores = createStores();

registerRoot(appNameRecord.name, () => createElement(AppRoot, { stores }));
