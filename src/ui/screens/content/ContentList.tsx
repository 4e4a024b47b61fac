/*
 * Shows one of the store's content lists and requests it again on mount. The field picks both the
 * address to ask and the store property to read, so the answer arrives through the observed store,
 * while the component itself remembers only whether the last load failed. From the items, the
 * loading flag and that failure it chooses between cards, a spinner, a blank area and the "nothing
 * here" view. The optional overlay covers all of this and holds the back button while loading.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useStore } from '@/core/StoreContext';
import { SCREEN_TEXTS } from '@/i18n/screenTexts';
import { t } from '@/i18n/texts';
import { onHardwareBack } from '@/platform/backButton';
import { NATIVE_ANIMATION_DRIVER } from '@/platform/device';
import { CONTENT_PATHS, type ContentField } from '@/stores/content/NotificationsStore';
import { BusyLayer } from '@/ui/kit/BusyLayer';
import { Layout } from '@/ui/kit/Layout';
import { accentColor } from '@/ui/kit/themeColors';

import { FailureNotice } from './FailureNotice';
import { NewsItem } from './NewsItem';
import { NoData } from './NoData';

const OVERLAY_FADE_MS = 250;
const OVERLAY_COLOR = 'rgba(0, 0, 0, 0.6)';

export interface ContentListProps {
  field: ContentField;
  /** Pulling the list down asks for it again. */
  refreshable?: boolean;
  /** A dark layer with a spinner covers the screen while a request runs. */
  overlay?: boolean;
}

/** A content list as cards, asked for again each time the screen opens. */
export const ContentList = observer(function ContentList({
  field,
  refreshable = false,
  overlay = false,
}: ContentListProps) {
  const notifications = useStore('notifications');
  const texts = useStore('appConstructor');
  const { color } = useStore('appData').styleVariables;
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  // getData resolves to whether the list was refreshed; the items themselves come through the
  // store. The mounted check keeps an answer that arrives after leaving from setting state. The
  // same function serves opening, pulling down and retrying.
  const load = useCallback(() => {
    void notifications.getData(CONTENT_PATHS[field], field).then((fresh) => {
      if (mounted.current) setFailed(!fresh);
    });
  }, [notifications, field]);

  useEffect(() => {
    // Set here and not just in useRef, because the cleanup clears it: if load changes, the effect
    // runs again on a component that is still mounted.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const items = notifications[field];
  const { loading } = notifications;
  const accent = accentColor(color);

  let body;
  // The order matters. Items come first, so cards already held stay visible during a reload and
  // after a failed one; the other branches apply to an empty list.
  if (items.length > 0) {
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        refreshControl={
          refreshable ? (
            <RefreshControl
              refreshing={loading}
              onRefresh={load}
              colors={[accent]}
              tintColor={accent}
            />
          ) : undefined
        }
      >
        {items.map((item, index) => (
          <NewsItem key={index} item={item} />
        ))}
      </ScrollView>
    );
  } else if (loading) {
    // Nothing to show yet: "nothing here" would be wrong until the answer says so.
    body = <ActivityIndicator size="large" color={accent} style={styles.fill} />;
  } else if (failed) {
    // Nothing could be read: that is no empty list.
    body = <View style={styles.fill} />;
  } else {
    // Reached when the list is empty, nothing is loading and the last load did not fail.
    body = <NoData />;
  }

  // The notice is hidden during a retry, although failed keeps its old value until the new answer
  // comes. With 3 cards held it says the refresh failed, with none that the load did.
  return (
    <Layout>
      {failed && !loading ? (
        <FailureNotice
          message={t(
            SCREEN_TEXTS[items.length > 0 ? 'refreshFailed' : 'loadFailed'],
            texts.language,
          )}
          onRetry={load}
        />
      ) : null}
      {body}
      {overlay && loading ? <LoadingOverlay /> : null}
    </Layout>
  );
});

/** Covers the screen while the list loads; the back button waits with it. */
function LoadingOverlay() {
  // The initializer function creates the value once, so re-rendering does not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: OVERLAY_FADE_MS,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    fade.start();
    // Returning true marks the press as handled. The cleanup must remove the handler, or the back
    // button would stay blocked after the overlay is gone.
    const offBack = onHardwareBack(() => true);
    return () => {
      fade.stop();
      offBack();
    };
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <BusyLayer cover={OVERLAY_COLOR} testID="contentOverlay" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  list: { paddingBottom: 20 },
});
