/*
 * Lists the saved cards and lets the user rename, delete or add one, or pay with one when the list
 * is in its paying mode. The store actions for renaming, deleting and paying take no card: the
 * screen first writes the card's id and other input into `tokenCard` and then calls the action, so
 * that order must be kept. Text being typed stays in local state until it is confirmed. Both
 * dialogs are shown by flags in `modals`.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';
import { sameCard, type SavedCard } from '@/stores/payments/TokenCardStore';
import { accentColor } from '@/ui/kit/themeColors';
import { Modal3DS } from '@/ui/modals/Modal3DS';
import { ModalCustom } from '@/ui/modals/ModalCustom';
import { ModalCVV } from '@/ui/modals/ModalCVV';
import { ModalEditCard } from '@/ui/modals/ModalEditCard';

import { CardList } from './cards/CardList';
import { acceptCardName } from './cards/cardName';
import { CardRow } from './cards/CardRow';
import { RefreshButton } from './cards/RefreshButton';

const CVV_LENGTH = 3;

/** Closing either dialog closes both. */
function closeDialogs(modals: {
  changeVisible(name: 'modalEditCard' | 'modalCVV', value: boolean): void;
}) {
  modals.changeVisible('modalEditCard', false);
  modals.changeVisible('modalCVV', false);
}

/** The saved cards: managed from the drawer, and paid with when opened from the payment screen. */
export const SavedCardScreen = observer(function SavedCardScreen() {
  const tokenCard = useStore('tokenCard');
  const paymentStore = useStore('paymentStore');
  const modals = useStore('modals');
  const navigation = useStore('navigation');
  const texts = useStore('appConstructor');
  const { color } = useStore('appData').styleVariables;
  const payment = texts.schemaPaymentLang;
  const [newName, setNewName] = useState('');
  const [cvv, setCvv] = useState('');
  // Remembers which card the edit dialog was opened for. It is a ref because nothing drawn depends
  // on it; `rename` reads it on confirmation.
  const editedId = useRef<SavedCard['id']>('');

  useEffect(() => {
    if (!tokenCard.isCardListLoaded) void tokenCard.getCard();
    // Cards whose code is remembered show it from the start, also after the app was restarted.
    void tokenCard.loadRememberedCvv();
    // The dialogs belong to this screen: none is left open from an earlier visit.
    closeDialogs(modals);
  }, [tokenCard, modals]);

  const rename = async () => {
    // A second confirmation while a request runs is dropped, before the name is even checked.
    if (tokenCard.loading) return;
    // A refused name stays typed so that it can be corrected.
    if (!acceptCardName(newName, texts)) return;
    // `editCard` takes no arguments and finds its input in the store. The name is stored without
    // outer spaces: " Home " becomes "Home".
    runInAction(() => {
      tokenCard.cardId = editedId.current;
      tokenCard.cardName = newName.trim();
    });
    const renamed = await tokenCard.editCard();
    // On failure the dialog stays open with the typed name, ready for another try.
    if (!renamed) return;
    setNewName('');
    modals.changeVisible('modalEditCard', false);
    await tokenCard.getCard();
  };

  const remove = async (card: SavedCard) => {
    runInAction(() => {
      tokenCard.cardId = card.id;
    });
    // The code is forgotten only after a successful deletion; a card that could not be deleted
    // keeps it. The list is reloaded in both cases.
    if (await tokenCard.deleteCard()) {
      // A removed card's code must not stay on the phone.
      await tokenCard.forgetCvv(card.id);
    }
    await tokenCard.getCard();
  };

  // A second tap while the payment runs is dropped by `createTransaction` itself.
  const pay = (card: SavedCard) => {
    // Stops a tap on another card from replacing `token_card_id` while a payment is running.
    if (paymentStore.paymentUnderWay) return;
    runInAction(() => {
      paymentStore.payType = 1;
      tokenCard.token_card_id = card.id;
    });
    // Clears what was typed for an earlier card, so a code dialog opened for this one starts
    // empty.
    setCvv('');
    void tokenCard.pay();
  };

  // Second stage of a payment: the card is still the one `pay` put into the store, and only the
  // code is added before the same action runs again. A code such as "12" brings the alert and
  // leaves the dialog open for correction.
  const confirmCvv = () => {
    if (cvv.length !== CVV_LENGTH) {
      showAlert(t(payment.text?.errorCard, texts.language));
      return;
    }
    runInAction(() => {
      tokenCard.cvv = cvv;
    });
    void tokenCard.pay();
  };

  // Each card with the code remembered for it, if any.
  const cards = tokenCard.cardList.map((card) => ({
    card,
    cvv: tokenCard.cvvList.find((entry) => sameCard(entry.token_card_id, card.id))?.cvv,
  }));
  // Outside the paying mode a row gets no `onPay` at all. The empty-list text is held back during
  // loading, so "no cards" is not announced before the answer is in. If both dialog flags are set,
  // only the edit dialog is visible. This screen never raises `modalCVV` itself, it only closes
  // it.
  return (
    <CardList
      bankPage={paymentStore.show3ds ? <Modal3DS /> : null}
      cards={cards}
      keyOf={({ card }) => String(card.id)}
      renderCard={({ card, cvv: stored }, isPay) => (
        <CardRow
          card={{ ...card, cvv: stored }}
          onPay={isPay ? () => pay(card) : undefined}
          paying={paymentStore.paymentUnderWay}
          onEdit={() => {
            // The card is noted before the dialog opens, and the field starts blank, not with the
            // current name.
            editedId.current = card.id;
            setNewName('');
            modals.changeVisible('modalEditCard', true);
          }}
          onDelete={() => void remove(card)}
          onForgetCvv={() => void tokenCard.forgetCvv(card.id)}
        />
      )}
      busy={tokenCard.loading || paymentStore.loading}
      emptyText={tokenCard.loading ? undefined : t(payment.noCards, texts.language)}
      onAdd={() => navigation.goTo('newSavedCard')}
      header={<RefreshButton onPress={() => void tokenCard.getCard()} busy={tokenCard.loading} />}
      footerBusy={paymentStore.loading}
      refreshControl={
        <RefreshControl
          refreshing={tokenCard.loading}
          onRefresh={() => void tokenCard.getCard()}
          colors={[accentColor(color)]}
          tintColor={accentColor(color)}
        />
      }
    >
      <ModalCustom visible={modals.modalEditCard} onClose={() => closeDialogs(modals)}>
        <ModalEditCard
          title={t(payment.edit?.title, texts.language)}
          message={t(payment.edit?.text, texts.language)}
          value={newName}
          onChange={setNewName}
          onConfirm={() => void rename()}
          loading={tokenCard.loading}
        />
      </ModalCustom>
      <ModalCustom
        visible={modals.modalCVV && !modals.modalEditCard}
        onClose={() => closeDialogs(modals)}
      >
        <ModalCVV
          title={t(payment.enterCVV, texts.language)}
          message=""
          value={cvv}
          onChange={setCvv}
          onConfirm={confirmCvv}
          loading={tokenCard.loading || paymentStore.loading}
        />
      </ModalCustom>
    </CardList>
  );
});
