import { ContentList } from './content/ContentList';

/** The provider's news; the cards stay while they are asked for again. */
export function NewsScreen() {
  return <ContentList field="newsData" refreshable />;
}
