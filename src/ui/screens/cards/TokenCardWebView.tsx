import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { useStore } from '@/core/StoreContext';

import { MasterpassWebView } from './MasterpassWebView';
import { tellPageFailed, tellVerification } from './verification';

/** The bank's verification page of a saved card being added. */
export const TokenCardWebView = observer(function TokenCardWebView() {
  const tokenCard = useStore('tokenCard');
  const texts = useStore('appConstructor');
  const hide = () =>
    runInAction(() => {
      tokenCard.isShowWebview = false;
    });
  return (
    <MasterpassWebView
      uri={tokenCard.url3ds}
      onMessage={(posted) => {
        // One result per page: a second post of the same page changes nothing.
        if (!tokenCard.isShowWebview) return;
        hide();
        if (tellVerification(posted, texts)) void tokenCard.getCard();
      }}
      onError={() => {
        if (!tokenCard.isShowWebview) return;
        hide();
        tellPageFailed(texts);
      }}
    />
  );
});
