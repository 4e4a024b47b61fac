/*
 * Checks the main screen against seeded contracts, with fakes for alerts and the hardware back
 * key. A helper renders the screen in English with a given list and a stack holding just this
 * screen, and returns the stores for comparison. The tests then cover selection, the account
 * texts, removal with its question, navigation, and the back key with and without screens
 * underneath.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Stores } from '@/core/registry';
import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { exits, pressHardwareBack } from '@/platform/backButton/fake';
import type { ContractRecord } from '@/stores/payments/types';
import { routes } from '@/test/app';
import { renderWithStores } from '@/ui/kit/testing';

import { MainScreen } from './MainScreen';

/**
 * Builds a contract that owes money and has a recommended payment. Since the values are spread
 * last, a test overrides just the fields it is about.
 */
const contract = (id: string, number: string, values: Partial<ContractRecord> = {}) => ({
  id,
  number,
  fio: `Holder ${number}`,
  balance: -150.5,
  amount: 300,
  ...values,
});

/**
 * The optional callback runs last, so a test can replace the stack or any other state set here.
 */
async function mainWith(contracts: ContractRecord[], prepare?: (stores: Stores) => void) {
  const { stores } = await renderWithStores(<MainScreen />, (s) => {
    runInAction(() => {
      s.appConstructor.language = 'en';
      s.paymentStore.contract = contracts;
    });
    // Leaves a single route, the case in which the back key asks about closing the app.
    s.navigation.reset('main');
    prepare?.(s);
  });
  return stores;
}

/**
 * A function rather than a stored element, so each use finds the button as it is after the latest
 * render.
 */
const removeButton = () => screen.getByRole('button', { name: 'Remove the contract' });

describe('MainScreen', () => {
  it('selects the first contract and shows its holder, recommendation and balance', async () => {
    const stores = await mainWith([contract('f1', '100001'), contract('f2', '100002')]);
    // Nothing here chose f1; the screen's own effect did on opening.
    expect(stores.paymentStore.activeContract).toMatchObject({ id: 'f1' });
    expect(screen.getByRole('tab', { name: '100001', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Holder 100001')).toBeOnTheScreen();
    expect(screen.getByText('Recommended for payment 300 UAH.')).toBeOnTheScreen();
    expect(screen.getByText('-150.50')).toBeOnTheScreen();
    expect(screen.getByText('₴')).toBeOnTheScreen();
  });

  it('shows no recommendation for an amount of 0, and no balance for the number 0', async () => {
    // The amount fails the screen's "above 0" test, and a numeric zero balance hides the whole
    // block, not just the figure.
    await mainWith([contract('f1', '100001', { amount: 0, balance: 0 })]);
    expect(screen.queryByText(/Recommended/)).toBeNull();
    expect(screen.queryByTestId('balanceBlock')).toBeNull();
  });

  it('removing the selected of two selects the other, and the last one cannot be removed', async () => {
    const stores = await mainWith([contract('f1', '100001'), contract('f2', '100002')]);
    // Moves the selection off the first contract, so the removal below hits the selected one and a
    // new selection is needed.
    await fireEvent.press(screen.getByRole('tab', { name: '100002' }));
    expect(stores.paymentStore.activeContract).toMatchObject({ id: 'f2' });
    expect(removeButton()).toBeEnabled();
    await fireEvent.press(removeButton());
    // The question names 100002, the selected contract, not the first in the list.
    expect(shownAlerts.map((alert) => alert.title)).toEqual([
      'Remove contract 100002 from the app?',
    ]);
    await act(() => pressAlertButton('Yes'));
    expect(stores.paymentStore.contract.map((c) => c.number)).toEqual(['100001']);
    expect(screen.getByRole('tab', { name: '100001', selected: true })).toBeOnTheScreen();
    // One contract is left, which is the least the screen allows.
    expect(removeButton()).toBeDisabled();
  });

  it('a second press while the question is open asks nothing more; "No" removes nothing', async () => {
    const stores = await mainWith([contract('f1', '100001'), contract('f2', '100002')]);
    await fireEvent.press(removeButton());
    // The first question has not been answered, so this press must be ignored.
    await fireEvent.press(removeButton());
    expect(shownAlerts).toHaveLength(1);
    await act(() => pressAlertButton('No'));
    expect(stores.paymentStore.contract).toHaveLength(2);
  });

  it('a stale contract says its values are the last known, as of their time', async () => {
    // Months count from 0, so this is 1 January, 14:05 local time.
    const fetchedAt = new Date(2026, 0, 1, 14, 5).getTime();
    await mainWith([contract('f1', '100001', { stale: true, fetchedAt })]);
    expect(screen.getByText('-150.50')).toBeOnTheScreen();
    // The time may come with or without the date in front; both forms pass.
    expect(screen.getByText(/^as of (01\.01 )?14:05$/)).toBeOnTheScreen();
    expect(
      screen.getByText('Could not refresh. The last known values are shown.'),
    ).toBeOnTheScreen();
  });

  it('the pay button opens the payment screen; the add button the add-contract screen', async () => {
    const stores = await mainWith([contract('f1', '100001')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Payment' }));
    expect(routes(stores)).toEqual(['main', 'payment']);
    // Back to one route, so that the second list of routes does not include the payment screen.
    await act(() => stores.navigation.reset('main'));
    await fireEvent.press(screen.getByRole('button', { name: 'Add a contract' }));
    expect(routes(stores)).toEqual(['main', 'addContract']);
  });

  it('the back key at the bottom of the stack asks before closing the app', async () => {
    await mainWith([contract('f1', '100001')]);
    // The counter belongs to the fake, not to this render, so it is set to a known start.
    exits.count = 0;
    await act(() => {
      pressHardwareBack();
    });
    expect(shownAlerts[0]).toMatchObject({
      title: 'Exit',
      message: 'Are you sure you want to exit the application?',
    });
    await act(() => pressAlertButton('No'));
    expect(exits.count).toBe(0);
    // Answering "No" must leave the key working: the second press has to ask again.
    await act(() => {
      pressHardwareBack();
    });
    await act(() => pressAlertButton('Yes'));
    expect(exits.count).toBe(1);
  });

  it('with screens under it, the back key goes back to them and asks nothing', async () => {
    // Replaces the helper's stack with two routes, main on top.
    await mainWith([contract('f1', '100001')], (s) => {
      s.navigation.reset('addContract');
      s.navigation.goTo('main');
    });
    // Starts as true so that the false expected below can come only from the press.
    let taken = true;
    await act(() => {
      taken = pressHardwareBack();
    });
    // False means the screen did not take the press and left it to the navigation.
    expect(taken).toBe(false);
    expect(shownAlerts).toEqual([]);
  });
});
