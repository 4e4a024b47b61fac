import { ContentList } from './content/ContentList';

/** The subscriber's notifications; a dark layer covers them while they load. */
export function NotificationsScreen() {
  return <ContentList field="notificationsData" refreshable overlay />;
}
