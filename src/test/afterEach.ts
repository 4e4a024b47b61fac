import { shownAlerts } from '@/platform/alert/fake';
import { sodiumFake } from '@/platform/sodium/fake';

import { releaseHeldRequests } from './fakeFetch';

const realFetch = globalThis.fetch;

afterEach(() => {
  releaseHeldRequests();
  globalThis.fetch = realFetch;
  shownAlerts.length = 0;
  sodiumFake.failing = false;
});
