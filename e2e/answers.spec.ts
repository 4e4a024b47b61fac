// Answers of a faulty or hostile service: an entry that does not fit costs that entry, never the
// screen, and a huge text never covers the way back.
import { expect, test, type Page } from '@playwright/test';

import { resetDevServer } from './devServer';
import { expectRoute, screenshot, signInAsDemo } from './journeys';

test.beforeEach(async ({ request }) => resetDevServer(request));

const OK = { error: { code: 0, message: '' } };

/** Answers requests whose path ends with `path` with `body` instead of the service. */
async function answer(page: Page, path: string, body: unknown): Promise<void> {
  // A route affects only requests made after it is set, so the tests call this before signing in.
  // Only the end of the pathname is compared: a prefix such as /backend or a query string makes no
  // difference.
  await page.route(
    (url) => url.pathname.endsWith(path),
    (route) => route.fulfill({ json: body }),
  );
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Особистий кабінет' })).toBeVisible();
  await page.getByRole('button', { name: 'Меню' }).tap();
  await page.getByRole('menuitem').filter({ hasText: entry }).tap();
}

/**
 * The amount is in hundredths, so 15050 is shown as 150.50. The entries below spread this row
 * first and then override single fields, which leaves each with just the oddity it is meant to
 * test.
 */
const row = { id: 1, created_at: '2025-03-07 10:00:00', amount: 15050, receipt_url: '' };

// Of the six entries two survive. null, 5, the amount that is an object and the date that is a
// word drop out; id 1 stays, and so does id 4, whose amount is the string '20000' (shown as
// 200.00) and whose fields are an object instead of JSON text.
test('history rows of unexpected shape are left out; the others are listed', async ({ page }) => {
  await answer(page, '/transaction/users', {
    ...OK,
    current_page: 1,
    last_page: 1,
    data: [
      null,
      5,
      { ...row, fields: '{"account":"<b>100001</b>"}' },
      { ...row, id: 2, amount: { kopecks: 1 } },
      { ...row, id: 3, created_at: 'вчора' },
      { ...row, id: 4, created_at: '2025-03-08 09:00:00', amount: '20000', fields: { a: 1 } },
    ],
  });
  await signInAsDemo(page);
  await openFromMenu(page, 'Історія');
  await expect(page.getByText('Щось пішло не так')).toHaveCount(0);
  // The tags must appear as plain characters: were the account rendered as markup, the visible
  // text would be 100001 alone and this would not match.
  await expect(page.getByText('<b>100001</b>')).toBeInViewport();
  await expect(page.getByText('150.50 грн')).toBeInViewport();
  await expect(page.getByText('200.00 грн')).toBeInViewport();
  // Each listed row has one receipt button, so the count shows that no third row slipped in, which
  // the checks on single texts could not tell.
  await expect(page.getByRole('button', { name: /^Квитанція від / })).toHaveCount(2);
});

test('a saved-card list holding null and numbers shows the cards it holds', async ({ page }) => {
  await answer(page, '/tokenCard/getList', {
    ...OK,
    data: [null, 7, 'card', { id: 5, name: 'Зарплатна', pan: '5555 55** **** 4444' }],
  });
  await signInAsDemo(page);
  await openFromMenu(page, 'Платіжні карти');
  await expect(page.getByText('Щось пішло не так')).toHaveCount(0);
  await expect(page.getByText('Зарплатна')).toBeInViewport();
});

for (const [entry, path, route] of [
  ['Новини', '/showNews', 'news'],
  ['Повідомлення', '/showNotification', 'notifications'],
] as const) {
  test(`${entry}: a 100 KB title and a 1 MB text leave the way back`, async ({ page }) => {
    await answer(page, path, [
      {
        title: 'Т'.repeat(100_000),
        description: 'x'.repeat(1_000_000),
        date: '2025-03-07',
        image: '',
      },
    ]);
    await signInAsDemo(page);
    await openFromMenu(page, entry);
    await expectRoute(page, route);
    // The oversized entry still fits the expected shape, so it must be listed, not dropped like
    // the malformed ones above.
    await expect(page.getByTestId('newsItem')).toHaveCount(1);
    // The whole card is within reach of a finger, and opening its text moves nothing away.
    const more = page.getByRole('button', { name: 'Детальніше' });
    await expect(more).toBeInViewport();
    await more.tap();
    // Attached is all that is asked: with a million characters unfolded this button may lie far
    // below the screen, while the back button must stay in view.
    await expect(page.getByRole('button', { name: 'Згорнути' })).toBeAttached();
    await screenshot(page, `${route}-huge-texts`);
    const back = page.getByRole('button', { name: 'Назад' });
    await expect(back).toBeInViewport();
    await back.tap();
    await expectRoute(page, 'main');
  });
}
