import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';
import { Layout } from '@/ui/kit/Layout';

import { CardForm, EMPTY_CARD, type TypedCard } from './cards/CardForm';
import { isCardName } from './cards/cardName';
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
    if (!isCardName(typed.name)) {
      showAlert(
        t(texts.schemaPaymentLang.text?.error, texts.language),
        t(texts.schemaMyPaymentsLang.cardActions?.nameRequired, texts.language),
      );
      return;
    }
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
