import { shownAlerts } from '@/platform/alert/fake';

import { releaseHeldRequests } from './fakeFetch';

afterEach(() => {
  releaseHeldRequests();
  shownAlerts.length = 0;
});
