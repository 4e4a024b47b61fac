import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';

import cvvIcon from '../../../../assets/reusable/cvv.png';
import editIcon from '../../../../assets/reusable/edit.png';
import trashIcon from '../../../../assets/reusable/trash.png';

import { ACTION_WIDTH, DELETE_ONLY_WIDTH, lastDigits, openWidth } from './cardRowLayout';

export interface CardRowCard {
  name: string;
  pan: string;
  logo?: string;
  /** A remembered CVV of a saved card. */
  cvv?: string;
}

export interface CardRowProps {
  card: CardRowCard;
  onPay?: () => void;
  onEdit?: () => void;
  onDelete: () => void;
  /** The struck-through "CVV" button, shown for a card with a stored CVV. */
  onForgetCvv?: () => void;
}

const SLATE = '#34495e';
/** How long after a slide a click still belongs to it. */
const SLIDE_CLICK_MS = 400;
const AMBER = '#f5a623';
const DARK_RED = '#a61d24';

function ActionButton({
  progress,
  width,
  colour,
  label,
  onPress,
  children,
}: {
  progress: SharedValue<number>;
  width: number;
  colour: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // Fades in and grows as the row opens.
  const appear = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 1], [0, 1], 'clamp'),
    transform: [{ scale: interpolate(progress.value, [0, 1], [0.6, 1], 'clamp') }],
  }));
  return (
    <Animated.View style={[{ width }, appear]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.action, { backgroundColor: colour }]}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

/** One card as a row that slides left to uncover its buttons. */
export const CardRow = observer(function CardRow({
  card,
  onPay,
  onEdit,
  onDelete,
  onForgetCvv,
}: CardRowProps) {
  const texts = useStore('appConstructor');
  const own = texts.schemaMyPaymentsLang.cardActions;
  const word = (text: Parameters<typeof t>[0]) => t(text, texts.language);
  const swipeable = useRef<SwipeableMethods>(null);
  // A browser sends a click after the drag that slid the row: that is no tap on the card.
  const slidAt = useRef(0);
  const isOpen = useRef(false);
  const slid = () => {
    slidAt.current = Date.now();
  };
  const tapped = () => {
    if (Date.now() - slidAt.current < SLIDE_CLICK_MS) return;
    if (isOpen.current) {
      swipeable.current?.close();
      return;
    }
    onPay?.();
  };
  const hasStoredCvv = Boolean(card.cvv);
  const width = openWidth({ hasEdit: onEdit !== undefined, hasStoredCvv });
  const cardName = `${card.name} ${lastDigits(card.pan)}`.trim();
  const closeThen = (action: () => void) => () => {
    swipeable.current?.close();
    action();
  };

  const face = (
    <>
      {card.logo ? (
        <Image source={{ uri: card.logo }} style={styles.logo} resizeMode="contain" />
      ) : null}
      <View style={styles.faceText}>
        <Text style={styles.name} numberOfLines={1}>
          {card.name}
        </Text>
        <View style={styles.panLine}>
          <Text style={styles.pan}>{card.pan}</Text>
          {hasStoredCvv ? (
            <View style={styles.cvvMark} accessibilityLabel={word(own?.cvvSaved)}>
              <Text style={styles.cvvText}>CVV</Text>
              <Image source={cvvIcon} style={styles.cvvIcon} resizeMode="contain" />
            </View>
          ) : null}
        </View>
      </View>
    </>
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={1}
      overshootRight={false}
      rightThreshold={width / 2}
      containerStyle={styles.container}
      onSwipeableOpenStartDrag={slid}
      onSwipeableCloseStartDrag={slid}
      onSwipeableWillOpen={() => {
        slid();
        isOpen.current = true;
      }}
      onSwipeableWillClose={() => {
        slid();
        isOpen.current = false;
      }}
      renderRightActions={(progress) => (
        <View style={[styles.actions, { width }]}>
          {onEdit ? (
            <ActionButton
              progress={progress}
              width={ACTION_WIDTH}
              colour={AMBER}
              label={`${word(own?.edit)} ${cardName}`}
              onPress={closeThen(onEdit)}
            >
              <Image source={editIcon} style={styles.actionIcon} resizeMode="contain" />
            </ActionButton>
          ) : null}
          {onEdit && hasStoredCvv ? (
            <ActionButton
              progress={progress}
              width={ACTION_WIDTH}
              colour={DARK_RED}
              label={`${word(own?.forgetCvv)} ${cardName}`}
              onPress={closeThen(onForgetCvv ?? (() => undefined))}
            >
              <Text style={styles.struck}>CVV</Text>
            </ActionButton>
          ) : null}
          <ActionButton
            progress={progress}
            width={onEdit ? ACTION_WIDTH : DELETE_ONLY_WIDTH}
            colour={DARK_RED}
            label={`${word(own?.remove)} ${cardName}`}
            onPress={closeThen(onDelete)}
          >
            <Image source={trashIcon} style={styles.actionIcon} resizeMode="contain" />
          </ActionButton>
        </View>
      )}
    >
      {onPay ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${word(own?.pay)} ${cardName}`}
          onPress={tapped}
          style={({ pressed }) => [styles.face, pressed && styles.pressed]}
        >
          {face}
        </Pressable>
      ) : (
        <View style={styles.face} accessibilityLabel={`${word(own?.card)} ${cardName}`}>
          {face}
        </View>
      )}
    </ReanimatedSwipeable>
  );
});

const styles = StyleSheet.create({
  container: { marginVertical: 6 },
  face: {
    height: 75,
    marginHorizontal: 12,
    borderRadius: 10,
    backgroundColor: SLATE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  logo: { width: 48, height: 30, marginRight: 14 },
  faceText: { flex: 1 },
  name: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
  panLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pan: { color: '#d0d7de', fontSize: 14, letterSpacing: 1 },
  cvvMark: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  cvvText: { color: '#4cd964', fontSize: 13, fontWeight: '700', marginRight: 4 },
  cvvIcon: { width: 18, height: 18 },
  actions: { flexDirection: 'row', height: 75 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10, margin: 2 },
  actionIcon: { width: 26, height: 26 },
  struck: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '700',
    textDecorationLine: 'line-through',
  },
});
