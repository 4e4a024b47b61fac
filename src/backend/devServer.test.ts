/*
 * Runs the app's own back-end and content requests against the development server and checks the
 * decoded results.
 */
import { resetDevServer } from '@/test/devServer';

import { backendRequest } from './appBackend';
import { contentRequest } from './contentService';

// Runs once before both tests, not between them, so state left by the first reaches the second.
beforeAll(resetDevServer);

describe('against the dev server', () => {
  it('a signed service-data request is accepted and answers the limits', async () => {
    const result = await backendRequest('/service/get', { lang: 'uk', service_id: '423' });
    expect(result).toMatchObject({
      ok: true,
      data: { error: { code: 0 }, min_amount: 1000, max_amount: 1500000 },
    });
  });

  it('the content service accepts the brand keys and serves the style list', async () => {
    const result = await contentRequest('style');
    // Its first record, read.
    expect(result).toMatchObject({ ok: true, data: { main: expect.stringMatching(/^#/) } });
  });
});
