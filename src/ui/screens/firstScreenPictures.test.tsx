/*
 * Renders the real screens and compares the image sources in their drawn trees with the lists that
 * `firstScreenPictures` and `picturesAhead` give. Each case fills the stores, renders, gathers the
 * sources and unmounts before the list is asked for. Comparing in both directions catches a
 * picture left out of a list as well as one fetched for nothing.
 */
import { screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import type { Stores } from '@/core/registry';
import type { RouteName } from '@/core/routes';
import { renderWithStores } from '@/ui/kit/testing';

import { AuthScreen } from './AuthScreen';
import { firstScreenPictures, picturesAhead } from './firstScreenPictures';
import { FreeCardScreen } from './FreeCardScreen';
import { LoginScreen } from './LoginScreen';
import { MainScreen } from './MainScreen';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';
import { PaymentScreen } from './PaymentScreen';

/**
 * The flag is the string 'true', not a boolean, and the test below compares it the same way.
 */
const fingerprintOn = (stores: Stores) =>
  runInAction(() => {
    stores.touchid.used = 'true';
  });

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

/**
 * Walks the tree depth first. Nothing drawn comes as null and several roots come as an array, so
 * both are handled before a single node is read; strings are text and hold no pictures. A source
 * drawn twice is returned twice, and the callers' sets fold the repeats.
 */
function drawnSources(node: Node | Node[] | null): unknown[] {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(drawnSources);
  const own = node.type === 'Image' ? [node.props.source] : [];
  const children = (node.children ?? []).filter(
    (child): child is Node => typeof child !== 'string',
  );
  return [...own, ...children.flatMap(drawnSources)];
}

describe('pictures fetched ahead of the first screen', () => {
  it.each<{ name: string; route: string; ui: ReactElement; prepare?: (stores: Stores) => void }>([
    { name: 'the phone screen', route: 'auth', ui: <AuthScreen /> },
    { name: 'the PIN screen', route: 'login', ui: <LoginScreen /> },
    {
      name: 'the PIN screen with the fingerprint on',
      route: 'login',
      ui: <LoginScreen />,
      prepare: fingerprintOn,
    },
  ])('are exactly those $name draws', async ({ route, ui, prepare }) => {
    const { stores } = await renderWithStores(ui, prepare);
    const drawn = drawnSources(screen.toJSON() as Node | Node[] | null);
    screen.unmount();
    // The height and the flag must be those the screen was drawn with: above 700 the login list
    // gains the logo, and with the fingerprint on it gains the touch icon.
    const ahead = firstScreenPictures(
      route,
      Dimensions.get('window').height,
      stores.touchid.used === 'true',
    );
    expect(new Set(ahead)).toEqual(new Set(drawn));
    // A set hides repeats: a list of a, a, b would pass the line above, but its length of 3 is not
    // the set's 2.
    expect(ahead).toHaveLength(new Set(ahead).size);
  });
});

const withContract = (stores: Stores) =>
  runInAction(() => {
    stores.paymentStore.contract = [
      { id: 'c1', number: '100001', fio: 'Holder', balance: -250, amount: 500 },
    ];
  });

describe('pictures fetched while the screen before is up', () => {
  it.each<{ from: RouteName; next: { ui: ReactElement; prepare?: (stores: Stores) => void }[] }>([
    {
      from: 'payment',
      next: [
        {
          // With the bank page that PAY opens over the card form.
          ui: <FreeCardScreen />,
          prepare: (stores) => {
            withContract(stores);
            // One action for both writes, so observers never see the flag raised without its
            // address.
            runInAction(() => {
              stores.paymentStore.URL_3DS = 'http://localhost/3ds/page';
              stores.paymentStore.show3ds = true;
            });
          },
        },
      ],
    },
    { from: 'auth', next: [{ ui: <LoginScreen /> }] },
    { from: 'login', next: [{ ui: <MainScreen />, prepare: withContract }] },
    {
      from: 'main',
      next: [
        { ui: <PaymentScreen />, prepare: withContract },
        {
          ui: <PaymentHistoryScreen />,
          prepare: (stores) =>
            runInAction(() => {
              stores.paymentStore.history = [
                {
                  id: 1,
                  created_at: '2025-03-07 10:15:00',
                  amount: 15050,
                  fields: '{"account":"100001"}',
                  receipt_url: 'http://localhost/receipts/1.pdf',
                },
              ];
            }),
        },
      ],
    },
  ])('from $from are exactly those its next screens draw', async ({ from, next }) => {
    // Sources of all the next screens together. From main, payment is listed with the light
    // background and the history with the download icon, so two pictures are expected.
    const drawn = new Set<unknown>();
    for (const { ui, prepare } of next) {
      await renderWithStores(ui, prepare);
      for (const source of drawnSources(screen.toJSON() as Node | Node[] | null)) drawn.add(source);
      screen.unmount();
    }
    // No case here turns the fingerprint on, hence false; true would add a touch icon to the list
    // from auth.
    const ahead = picturesAhead(from, Dimensions.get('window').height, false);
    expect(new Set(ahead)).toEqual(drawn);
    expect(ahead).toHaveLength(drawn.size);
  });

  // `paymentHistory` has no entry among the one-tap routes, so the lookup falls back to an empty
  // list whatever the height.
  it('none from a screen that leads nowhere new', () => {
    expect(picturesAhead('paymentHistory', 640, false)).toEqual([]);
  });
});
