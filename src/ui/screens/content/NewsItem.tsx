/*
 * Draws one content item as a card, with the text helpers deciding what is fit to show: the
 * picture's address, the date's form and whether the description needs folding. Two pieces of
 * local state change the result afterwards, one for the unfolded text and one for a picture that
 * failed to load. The pay link hands the item to the notifications store, which takes it from
 * there.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { PAY_LINK_TEXT, SCREEN_TEXTS } from '@/i18n/screenTexts';
import { t } from '@/i18n/texts';
import type { ContentItem } from '@/stores/content/NotificationsStore';
import { Divider } from '@/ui/kit/Divider';

import { cardDate, collapsed, isLong, pictureAddress } from './cardText';

/**
 * Fixed colours, unlike the text colours, which come from the store's style variables.
 */
const PAY_LINK_COLOR = '#00933f';
const DIVIDER_COLOR = '#eef1f4';

export interface NewsItemProps {
  item: ContentItem;
}

/** One content item as a card: picture, title, date, the description and its footer. */
export const NewsItem = observer(function NewsItem({ item }: NewsItemProps) {
  const { color, font } = useStore('appData').styleVariables;
  const { language } = useStore('appConstructor');
  const notifications = useStore('notifications');
  // Each card folds on its own, so opening one leaves the others as they are.
  const [expanded, setExpanded] = useState(false);
  // A picture that fails to load leaves the card as if it had none.
  const [pictureFailed, setPictureFailed] = useState(false);

  // Undefined after a load error, and also empty when the helper rejects the address, as with one
  // starting "javascript:". The image and the extra space under it both depend on this one value.
  const picture = pictureFailed ? undefined : pictureAddress(item.image);
  // Decides the whole footer, pay link included: a 99-character item with payment set shows
  // neither the toggle nor the link. The text is passed through collapsed in any case, which
  // returns a short one whole.
  const long = isLong(item.description);

  return (
    <View style={styles.card} testID="newsItem">
      {picture ? (
        <Image
          source={{ uri: picture }}
          resizeMode="cover"
          style={styles.picture}
          accessible
          role="img"
          aria-label={item.title}
          onError={() => setPictureFailed(true)}
        />
      ) : null}
      <View style={[styles.body, picture ? styles.bodyUnderPicture : null]}>
        {/* The screen's title is the page's first heading; each card's comes under it. */}
        <Text
          role="heading"
          aria-level={2}
          style={[styles.title, { color: color.textMain, fontSize: font.size.fs18 }]}
        >
          {item.title}
        </Text>
        <Text style={[styles.date, { color: color.textSub, fontSize: font.size.fs12 }]}>
          {cardDate(item.date)}
        </Text>
        <Text style={{ color: color.textMain, fontSize: font.size.fs14 }}>
          {expanded ? item.description : collapsed(item.description)}
        </Text>
      </View>
      <Divider color={DIVIDER_COLOR} />
      {long ? (
        <View style={styles.footer}>
          <Pressable
            role="button"
            aria-expanded={expanded}
            hitSlop={8}
            onPress={() => setExpanded((open) => !open)}
          >
            <Text style={[styles.link, { color: color.textSub, fontSize: font.size.fs14 }]}>
              {t(expanded ? SCREEN_TEXTS.hide : SCREEN_TEXTS.showMore, language)}
            </Text>
          </Pressable>
          {item.payment ? (
            <Pressable role="link" hitSlop={8} onPress={() => notifications.payFor(item)}>
              <Text style={[styles.link, { color: PAY_LINK_COLOR, fontSize: font.size.fs14 }]}>
                {PAY_LINK_TEXT}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The picture rounds its own top corners by 10 to match the card, which does not clip its
 * children. The shadow settings draw the shadow on iOS and elevation does so on Android.
 * bodyUnderPicture comes after body in the style array, so its top padding of 18 replaces the 12.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 15,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
  picture: {
    width: '100%',
    height: 200,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  body: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 12 },
  bodyUnderPicture: { paddingTop: 18 },
  title: { fontWeight: 'bold' },
  date: { marginTop: 4, marginBottom: 8 },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    rowGap: 8,
    columnGap: 16,
  },
  link: { fontWeight: '600' },
});
