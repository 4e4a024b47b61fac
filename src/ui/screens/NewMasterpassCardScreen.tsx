/*
 * Collects a card in CardForm, copies it into the masterpass store and starts registration there.
 * The store's isShowWebview then decides which half is drawn: the form, or the bank's page at
 * url3ds. The page's answer turns the flag off, and a verified card reloads the wallet's list. The
 * typed card is kept in this component, so it is still in the form when the page closes.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useStore } from '@/core/StoreContext';
import { yearFirstExpiry } from '@/stores/payments/MasterpassStore';
import { Layout } from '@/ui/kit/Layout';

import { CardForm, EMPTY_CARD, type TypedCard } from './cards/CardForm';
import { acceptCardName } from './cards/cardName';
import { MasterpassWebView } from './cards/MasterpassWebView';
import { tellPageFailed, tellVerification } from './cards/verification';

/** Registers a card in the Masterpass wallet, confirmed on the bank's verification page. */
export const NewMasterpassCardScreen = observer(function NewMasterpassCardScreen() {
  const masterpass = useStore('masterpass');
  const texts = useStore('appConstructor');
  const [card, setCard] = useState<TypedCard>(EMPTY_CARD);

  // Opening the screen empties the card fields left in the store; leaving it only puts the page
  // away.
  useEffect(() => {
    runInAction(() => {
      masterpass.cardNumber = '';
      masterpass.cvv = '';
      masterpass.expDate = '';
      masterpass.isShowWebview = false;
    });
    return () =>
      runInAction(() => {
        masterpass.isShowWebview = false;
      });
  }, [masterpass]);

  const hide = () =>
    runInAction(() => {
      masterpass.isShowWebview = false;
    });

  const add = (typed: TypedCard) => {
    if (masterpass.loading) return;
    if (!acceptCardName(typed.name, texts)) return;
    runInAction(() => {
      masterpass.cardAliasName = typed.name.trim();
      masterpass.cardNumber = typed.number;
      masterpass.cvv = typed.cvv;
      masterpass.expDate = yearFirstExpiry(typed.expiry);
    });
    // register() takes no arguments, so the four fields above must be set before it is called.
    void masterpass.register();
  };

  return (
    <Layout>
      {masterpass.isShowWebview ? (
        <MasterpassWebView
          uri={masterpass.url3ds}
          onMessage={(posted) => {
            // The first message or error hides the page, so a later one from the same page finds
            // the flag off and is not told twice.
            if (!masterpass.isShowWebview) return;
            hide();
            if (tellVerification(posted, texts)) void masterpass.getListCard();
          }}
          onError={() => {
            if (!masterpass.isShowWebview) return;
            hide();
            tellPageFailed(texts);
          }}
        />
      ) : (
        <CardForm card={card} setCard={setCard} busy={masterpass.loading} onSubmit={add} />
      )}
    </Layout>
  );
});
