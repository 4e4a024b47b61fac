/*
 * Shows the shared content list for "actionsData", without state of its own.
 */
import { ContentList } from './content/ContentList';

/** The provider's promotions. */
export function ActionsScreen() {
  return <ContentList field="actionsData" />;
}
