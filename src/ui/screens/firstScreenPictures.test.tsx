import { screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import type { Stores } from '@/core/registry';
import { renderWithStores } from '@/ui/kit/testing';

import { AuthScreen } from './AuthScreen';
import { firstScreenPictures } from './firstScreenPictures';
import { LoginScreen } from './LoginScreen';

const fingerprintOn = (stores: Stores) =>
  runInAction(() => {
    stores.touchid.used = 'true';
  });

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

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
    const ahead = firstScreenPictures(
      route,
      Dimensions.get('window').height,
      stores.touchid.used === 'true',
    );
    expect(new Set(ahead)).toEqual(new Set(drawn));
    expect(ahead).toHaveLength(new Set(ahead).size);
  });
});
