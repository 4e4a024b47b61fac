/*
 * Runs the bank confirmation through the real stores, with the web view, the alerts and the
 * network replaced by fakes. `shown` renders the modal and then makes a payment that the back end
 * answers with a bank page. Each test next plays the page's or the subscriber's part, such as a
 * finished load, a posted result or a press on close, and checks the store, the open pages, the
 * alerts and the route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Stores } from '@/core/registry';
import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { failLoading, finishLoading, postFromPage, shownPages } from '@/platform/webview/fake';
import { routes, waitFor } from '@/test/app';
import { installFakeFetch, releaseHeldRequests } from '@/test/fakeFetch';
import { CARDS, fillCheckout } from '@/test/payments';
import { renderWithStores } from '@/ui/kit/testing';

import { Modal3DS } from './Modal3DS';

/**
 * Used both as the back end's answer and as the expected page, so the two cannot drift apart.
 */
const PAGE = 'http://localhost:18401/3ds/0123456789abcdef0123456789abcdef';

/** A payment the back end sends to its bank page, so that it is under way while the page shows. */
async function openPage(stores: Stores) {
  // The start-up's service request ends first: the busy state seen after is the payment's.
  releaseHeldRequests();
  // `loading` is shared by both requests, so going on too early would leave the check at the end
  // of this function unable to tell them apart.
  await waitFor(() => !stores.paymentStore.loading, 'the service request');
  runInAction(() => stores.navigation.reset('freeCard'));
  // Code 0 together with `url3ds` means no error but no finished payment either: the store keeps
  // the page's address and stays busy.
  installFakeFetch({
    '/transaction/create': {
      json: { error: { code: 0, message: '' }, result: false, url3ds: PAGE, transaction_id: 1 },
    },
  });
  fillCheckout(stores, CARDS.threeDSecure);
  await stores.paymentStore.createTransaction();
  // Checks the starting point, so a broken setup fails here and not as a puzzling failure in a
  // later test.
  expect(stores.paymentStore).toMatchObject({ URL_3DS: PAGE, paying: true, loading: true });
}

/**
 * The modal is mounted before the payment starts, so it has to open by observing the store, as it
 * does in the app.
 */
async function shown() {
  const { stores } = await renderWithStores(<Modal3DS />, (s) => {
    s.navigation.reset('freeCard');
  });
  await act(() => openPage(stores));
  return stores;
}

describe('Modal3DS', () => {
  it('opens the bank page with the result script, and spins until it has loaded', async () => {
    await shown();
    expect(shownPages).toHaveLength(1);
    expect(shownPages[0]).toMatchObject({ uri: PAGE });
    expect(shownPages[0]?.injectedJavaScript).toContain("querySelector('pre')");
    expect(screen.getByLabelText('Сторінка підтвердження банку')).toBeOnTheScreen();
    expect(screen.getByTestId('bankPageLoading')).toBeOnTheScreen();
    // Ends the load through `onLoadEnd`, which records the page as loaded and so removes the
    // spinner.
    await act(() => finishLoading());
    expect(screen.queryByTestId('bankPageLoading')).toBeNull();
  });

  it('code 0 keeps the token and opens the success dialog', async () => {
    const stores = await shown();
    // The page's answer arrives as a JSON string and goes to the store unparsed.
    await act(() => postFromPage('{"error":{"code":0,"message":"OK"},"token":"tok-1"}'));
    expect(stores.paymentStore).toMatchObject({
      paymentToken: 'tok-1',
      show3ds: false,
      URL_3DS: '',
      showPaymentSuccess: true,
      loading: false,
    });
    // With `show3ds` off and the address emptied, the web page is unmounted, not just hidden.
    expect(shownPages).toHaveLength(0);
  });

  it('a refusal says what happened and what to do, and "OK" returns to the main screen', async () => {
    const stores = await shown();
    await act(() =>
      postFromPage('{"error_code":150,"result":"Відмова банку","error":{"code":150}}'),
    );
    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0]?.title).toBe('');
    // The bank's own words come first, then an empty line, then the advice to use another card.
    expect(shownAlerts[0]?.message).toMatch(/^Відмова банку\n\n.*іншу картку/);
    // A second post of the same page queues nothing more.
    await act(() => stores.paymentStore.finish3ds('{"error_code":150,"result":"Відмова банку"}'));
    expect(shownAlerts).toHaveLength(1);
    await act(() => pressAlertButton('OK'));
    // Only the alert's button leads to the main screen; closing the page by hand stays on the
    // checkout, as a later test shows.
    expect(routes(stores)).toEqual(['main']);
    expect(stores.paymentStore).toMatchObject({
      show3ds: false,
      URL_3DS: '',
      showPaymentSuccess: false,
      loading: false,
    });
  });

  it('a page of another origin cannot report the payment', async () => {
    const stores = await shown();
    // The body has code 0 and a token, like the successful answer, so the sender's address is what
    // decides.
    await act(() => postFromPage('{"error":{"code":0},"token":"forged"}', 'http://evil.example/'));
    expect(stores.paymentStore.showPaymentSuccess).toBe(false);
    expect(stores.paymentStore.paymentToken).toBeUndefined();
  });

  it('closing abandons the confirmation and leaves the checkout', async () => {
    const stores = await shown();
    // The button is found by its spoken name, which also checks that the icon has a label.
    await fireEvent.press(screen.getByRole('button', { name: 'Закрити сторінку банку' }));
    expect(stores.paymentStore).toMatchObject({ show3ds: false, loading: false });
    expect(shownPages).toHaveLength(0);
    expect(routes(stores)).toEqual(['freeCard']);
    // A late post of the closed page is dropped by the store too.
    await act(() => stores.paymentStore.finish3ds('{"error":{"code":0},"token":"late"}'));
    expect(stores.paymentStore.showPaymentSuccess).toBe(false);
  });

  it('a page that cannot be opened says so and leaves the checkout ready to pay again', async () => {
    const stores = await shown();
    // Reaches the store through `onError`. `loading` must end as well, or the checkout would stay
    // busy and could not pay again.
    await act(() => failLoading('HTTP 500'));
    expect(stores.paymentStore).toMatchObject({ show3ds: false, loading: false });
    expect(shownAlerts[0]?.message).toMatch(/Сторінка банку не відкрилася/);
    expect(routes(stores)).toEqual(['freeCard']);
  });
});
