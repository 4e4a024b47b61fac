/*
 * Takes a typed card, puts it in the tokenCard store and calls create(), which gets no arguments
 * and so needs the fields set first. While the store's isShowWebview is on, TokenCardWebView
 * replaces the form. The typed values are held here and not in the form, so they outlast that
 * swap.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useStore } from '@/core/StoreContext';
import { Layout } from '@/ui/kit/Layout';

import { CardForm, EMPTY_CARD, type TypedCard } from './cards/CardForm';
import { acceptCardName } from './cards/cardName';
import { TokenCardWebView } from './cards/TokenCardWebView';

/** Adds a saved card, confirmed on the bank's verification page. */
export const NewSavedCardScreen = observer(function NewSavedCardScreen() {
  const tokenCard = useStore('tokenCard');
  const texts = useStore('appConstructor');
  const [card, setCard] = useState<TypedCard>(EMPTY_CARD);

  useEffect(() => {
    // A page left open by an earlier visit is not this card's.
    const hide = () =>
      runInAction(() => {
        tokenCard.isShowWebview = false;
      });
    hide();
    return hide;
  }, [tokenCard]);

  const add = (typed: TypedCard) => {
    if (tokenCard.loading) return;
    // A refused name stops here, before the store is touched; an accepted one is stored without
    // its outer spaces.
    if (!acceptCardName(typed.name, texts)) return;
    runInAction(() => {
      tokenCard.cardName = typed.name.trim();
      tokenCard.card_number = typed.number;
      tokenCard.cvv = typed.cvv;
      tokenCard.expiry_date = typed.expiry;
    });
    void tokenCard.create();
  };

  return (
    <Layout>
      {tokenCard.isShowWebview ? (
        <TokenCardWebView />
      ) : (
        <CardForm card={card} setCard={setCard} busy={tokenCard.loading} onSubmit={add} />
      )}
    </Layout>
  );
});
