import { expect, test } from '@playwright/test';

import { resetDevServer, slowDown } from './devServer';

test.beforeEach(async ({ request }) => resetDevServer(request));

test('the splash stays up until start-up is done, then the phone screen shows', async ({
  page,
  request,
}) => {
  await slowDown(request, '/content/style', 1500);
  const styleAnswered = page.waitForResponse((response) =>
    response.url().endsWith('/content/style'),
  );
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.screenshot({ path: '.build/screens/startup-splash.png' });
  await styleAnswered;
  await expect(page.getByPlaceholder('+380...')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.screenshot({ path: '.build/screens/startup-first-route.png' });
});

test('a stored sign-in flag starts on the PIN screen', async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('@MySuperStore:isAuthorised', 'true');
    window.localStorage.setItem('@MySuperStore:phone', '+38 (099) 123-45-67');
  });
  await page.goto('/');
  await expect(page.getByText('Введіть PIN-код')).toBeVisible();
  await expect(page.getByText('+38 (099) 123-45-67').first()).toBeVisible();
});

for (const start of [
  { name: 'a first start', signedIn: false, ready: 'Продовжити' },
  { name: 'a signed-in start', signedIn: true, ready: 'Введіть PIN-код' },
]) {
  test(`${start.name} asks for each picture once, the splash with the page, and only what its first screen draws`, async ({
    page,
  }) => {
    if (start.signedIn) {
      await page.addInitScript(() =>
        window.localStorage.setItem('@MySuperStore:isAuthorised', 'true'),
      );
    }
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByText(start.ready).first()).toBeVisible();
    const preloaded = await page
      .locator('link[rel="preload"][as="image"]')
      .evaluateAll((links) =>
        links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
      );
    expect(preloaded).toEqual([expect.stringMatching(/\/splash\.[0-9a-f]+\.png$/)]);
    const drawn = await page
      .locator('img')
      .evaluateAll((images) =>
        images.map((image) => new URL((image as HTMLImageElement).src).pathname),
      );
    const asked = pictures.filter((path) => !path.endsWith('.ico'));
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked.filter((path) => path !== preloaded[0]).sort()).toEqual(
      [...new Set(drawn)].filter((path) => path !== preloaded[0]).sort(),
    );
  });
}
