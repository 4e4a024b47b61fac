// A page whose requests each wait a set time more, as on a phone's network (Chromium's emulation).
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

export async function latencyPage(
  context: BrowserContext,
  latency: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return { page, cdp };
}
