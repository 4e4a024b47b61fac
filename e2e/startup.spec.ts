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
