/*
 * After each test, lets held requests finish, restores the fetch captured at load, and clears
 * recorded alerts and the random-source failure.
 */
import { shownAlerts } from '@/platform/alert/fake';
import { randomFake } from '@/platform/random/fake';

import { releaseHeldRequests } from './fakeFetch';

const realFetch = globalThis.fetch;

afterEach(() => {
  releaseHeldRequests();
  globalThis.fetch = realFetch;
  shownAlerts.length = 0;
  randomFake.failing = false;
});
