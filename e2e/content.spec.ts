/*
 * Checks the content lists (notifications, news and promotions) against the dev server's fixed
 * data, so card counts and texts are exact. Most tests sign in as the demo subscriber, wait for
 * the main screen and go on to a list, where cards are found by test id and told apart by their
 * text. Failures come from two places: a browser route for a picture, and the dev server's
 * controls for a list request. Either must be in place before the screen that makes the request is
 * opened.
 */
import { expect, test } from '@playwright/test';

import { failNext, resetDevServer } from './devServer';
import {
  enterPhone,
  goToRoute,
  openFromDrawer,
  pickContract,
  pressPin,
  screenshot,
  signInAsDemo,
} from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

/**
 * Waiting for the main heading means that sign-in is over before a test opens the drawer or
 * changes the route.
 */
async function signedInOnMain(page: import('@playwright/test').Page) {
  await signInAsDemo(page);
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
}

test('notifications show as cards; the pay link opens the payment of the chosen contract', async ({
  page,
}) => {
  await signedInOnMain(page);
  // Contracts are listed as their answers arrive: the one to pay is picked by its chip.
  await pickContract(page, '100001');
  await openFromDrawer(page, 'Повідомлення');
  await expect(page.getByRole('heading', { name: 'Повідомлення' })).toBeVisible();
  const reminder = page.getByTestId('newsItem').filter({ hasText: 'Нагадування про оплату' });
  await expect(reminder).toContainText('договором 100001');
  // More than one image in the card may carry this name, and a strict locator fails on several
  // matches, hence first().
  await expect(reminder.getByRole('img', { name: 'Нагадування про оплату' }).first()).toBeVisible();
  await expect(page.getByTestId('newsItem').filter({ hasText: 'Платіж зараховано' })).toBeVisible();
  await screenshot(page, 'notifications');

  // The button changes its name once the card is open, so the wait for "Згорнути" confirms the
  // expansion before the longer text is checked.
  await reminder.getByRole('button', { name: 'Детальніше' }).click();
  await expect(reminder.getByRole('button', { name: 'Згорнути' })).toBeVisible();
  await expect(reminder).toContainText('Оплатити можна просто зараз у застосунку.');
  await screenshot(page, 'notifications-expanded');

  await reminder.getByRole('link', { name: 'Пополнить счет' }).click();
  await expect(page.getByRole('heading', { name: 'Оплата' })).toBeVisible();
  // The chosen contract's own recommendation: content names no contract and sets no amount.
  await expect(page.getByLabel('Сума до сплати, грн')).toHaveValue('500');
  await screenshot(page, 'notifications-pay-link');
});

test('news show their pictures and texts; a picture that fails leaves its card without it', async ({
  page,
}) => {
  // Set before sign-in, so that the picture cannot be requested ahead of the route. It lives in
  // this page's browser and leaves the dev server's state alone.
  await page.route('**/img/news-router.png', (route) => route.fulfill({ status: 404 }));
  await signedInOnMain(page);
  await openFromDrawer(page, 'Новини');
  await expect(page.getByRole('heading', { name: 'Новини' })).toBeVisible();
  await expect(
    page.getByRole('img', { name: 'Швидкість до 1 Гбіт/с у вашому будинку' }).first(),
  ).toBeVisible();
  const router = page.getByTestId('newsItem').filter({ hasText: 'Новий роутер Wi-Fi 6' });
  await expect(router).toBeVisible();
  // The count is retried until it holds, which gives the picture time to fail and be taken out of
  // the card.
  await expect(router.getByRole('img')).toHaveCount(0);
  // The card that lost its picture is still among the five.
  await expect(page.getByTestId('newsItem')).toHaveCount(5);
  await screenshot(page, 'news');
});

test('promotions show as cards, the one to top up with its pay link', async ({ page }) => {
  await signedInOnMain(page);
  await goToRoute(page, 'actions');
  await expect(page.getByRole('heading', { name: 'Акції' })).toBeVisible();
  await expect(page.getByTestId('newsItem')).toHaveCount(3);
  const discount = page.getByTestId('newsItem').filter({ hasText: 'Знижка 20%' });
  await expect(discount.getByRole('link', { name: 'Пополнить счет' })).toBeVisible();
  await screenshot(page, 'actions');
});

// The two modes break the answer differently: one by its HTTP status, the other by its body. "as
// const" keeps them literal types, which failNext's FailureMode parameter needs; plain strings
// would not compile.
for (const [mode, what] of [
  ['status500', 'a 500'],
  ['unknownCode', 'a record where the list belongs'],
] as const) {
  test(`a failed refresh (${what}) keeps the cards, says so, and a retry brings the list back`, async ({
    page,
    request,
  }) => {
    await signedInOnMain(page);
    await openFromDrawer(page, 'Новини');
    // The first load must succeed, since it puts on screen the cards that the failed refresh has
    // to keep.
    await expect(page.getByTestId('newsItem')).toHaveCount(5);
    await page.getByRole('button', { name: 'Назад' }).click();

    // Armed only now because it is good for one request: earlier, the first load would use it up.
    // The refresh takes it, so the retry below gets a proper answer.
    await failNext(request, '/content/showNews', mode);
    await openFromDrawer(page, 'Новини');
    await expect(page.getByRole('alert')).toContainText('Не вдалося оновити список');
    // Counted after the alert has appeared, so these are the cards kept through the failure and
    // not those shown while the refresh was still running.
    await expect(page.getByTestId('newsItem')).toHaveCount(5);
    await screenshot(page, `news-refresh-failed-${mode}`);
    await page.getByRole('button', { name: 'Спробувати ще раз' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('newsItem')).toHaveCount(5);
  });
}

test('a new subscriber has no notifications yet: the empty state leads back', async ({ page }) => {
  await page.goto('/');
  // A number other than the demo's takes the longer way in: the same PIN twice, a six-digit code,
  // then a contract number. The main screen comes only after all of these.
  await enterPhone(page, '501112233');
  await pressPin(page, '2468');
  await pressPin(page, '2468');
  // Typed key by key, so the field handles each digit as it would from a keyboard.
  await page.getByPlaceholder('○ ○ ○ ○ ○ ○').pressSequentially('111111');
  await page.getByRole('button', { name: 'Підтвердити' }).click();
  await page.getByPlaceholder('Номер договору').pressSequentially('100003');
  await page.getByRole('button', { name: 'Увійти' }).click();
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();

  await openFromDrawer(page, 'Повідомлення');
  await expect(page.getByText('Тут поки нічого немає :)')).toBeVisible();
  await screenshot(page, 'notifications-empty');
  await page.getByRole('button', { name: 'Повернутися' }).click();
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
});
