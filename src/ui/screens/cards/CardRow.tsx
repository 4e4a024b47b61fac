import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { keyboard } from '@/platform/keyboard';
import { useReduceMotion } from '@/ui/kit/useReduceMotion';

import { ACTION_WIDTH, DELETE_ONLY_WIDTH, lastDigits, openWidth } from './cardRowLayout';
import cvvIcon from '../../../../assets/reusable/cvv.png';
import editIcon from '../../../../assets/reusable/edit.png';
import trashIcon from '../../../../assets/reusable/trash.png';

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
  /** A payment runs: the face pays nothing, by tap or key, until it has an outcome. */
  paying?: boolean;
  onEdit?: () => void;
  onDelete: () => void;
  /** The struck-through "CVV" button, shown for a card with a stored CVV. */
  onForgetCvv?: () => void;
}

const SLATE = '#34495e';
/** How long after a slide a click still belongs to it. */
const SLIDE_CLICK_MS = 400;
/** How far a finger moves sideways before the row follows it rather than the list or a tap. */
const DRAG_START = 10;
/** How much of the release speed (px/ms) carries the row on when deciding where it settles. */
const TOSS_MS = 50;
const AMBER = '#f5a623';
const DARK_RED = '#a61d24';

interface KeyFocus {
  onFocus: (event: { target: unknown }) => void;
  onBlur: () => void;
}

function ActionButton({
  progress,
  width,
  colour,
  label,
  onPress,
  children,
  onFocus,
  onBlur,
}: {
  progress: Animated.AnimatedInterpolation<number>;
  width: number;
  colour: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
} & KeyFocus) {
  // Fades in and grows as the row opens.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.View style={{ width, opacity: progress, transform: [{ scale }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onFocus={onFocus}
        onBlur={onBlur}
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
  paying = false,
  onEdit,
  onDelete,
  onForgetCvv,
}: CardRowProps) {
  const texts = useStore('appConstructor');
  const own = texts.schemaMyPaymentsLang.cardActions;
  const word = (text: Parameters<typeof t>[0]) => t(text, texts.language);
  const hasStoredCvv = Boolean(card.cvv);
  const width = openWidth({ hasEdit: onEdit !== undefined, hasStoredCvv });
  const cardName = `${card.name} ${lastDigits(card.pan)}`.trim();

  // The face's offset: 0 shut, -width open.
  const [offset] = useState(() => new Animated.Value(0));
  const progress = useMemo(
    () =>
      offset.interpolate({ inputRange: [-width, 0], outputRange: [1, 0], extrapolate: 'clamp' }),
    [offset, width],
  );
  const [open, setOpen] = useState(false);
  const isOpen = useRef(false);
  const widthNow = useRef(width);
  widthNow.current = width;
  // With less motion asked for, the row jumps into place rather than springs.
  const reduceMotion = useRef(false);
  reduceMotion.current = useReduceMotion();
  // A browser sends a click after the drag that slid the row: that is no tap on the card.
  const slidAt = useRef(0);
  const slid = () => {
    slidAt.current = Date.now();
  };

  const settle = (opened: boolean, velocity = 0) => {
    slid();
    isOpen.current = opened;
    setOpen(opened);
    const target = opened ? -widthNow.current : 0;
    if (reduceMotion.current) {
      offset.setValue(target);
      return;
    }
    Animated.spring(offset, {
      toValue: target,
      velocity,
      // Damped past bouncing: it glides into place and stops.
      mass: 2,
      damping: 1000,
      stiffness: 700,
      overshootClamping: true,
      // Within half a pixel it is there: the last creep is not worth a frame.
      restDisplacementThreshold: 0.5,
      restSpeedThreshold: 0.5,
      // The drag moves the row from JavaScript, and the web has no native driver.
      useNativeDriver: false,
    }).start();
  };
  const close = () => settle(false);
  const settleRef = useRef(settle);
  settleRef.current = settle;

  const [pan] = useState(() => {
    let from = 0;
    const release = (_: unknown, { dx, vx }: PanResponderGestureState) => {
      // Past half the buttons (the release speed carrying it on) it opens, else it shuts.
      settleRef.current(from + dx + vx * TOSS_MS < -widthNow.current / 2, vx * 1000);
    };
    return PanResponder.create({
      // Sideways drags are the row's, even from its buttons; upright ones scroll the list.
      onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
        Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        slid();
        offset.stopAnimation((value) => {
          from = value;
        });
      },
      onPanResponderMove: (_, { dx }) => {
        offset.setValue(Math.min(0, Math.max(-widthNow.current, from + dx)));
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    });
  });

  // A row whose buttons changed while open opens by the new width.
  useEffect(() => {
    if (isOpen.current) offset.setValue(-width);
  }, [offset, width]);

  const tapped = () => {
    if (Date.now() - slidAt.current < SLIDE_CLICK_MS) return;
    if (isOpen.current) {
      close();
      return;
    }
    if (!paying) onPay?.();
  };
  // A button the keyboard reaches slides the row open: a focused control is never hidden. A tap
  // on a button shuts the row, and the focus a dialog hands back to it after a tap leaves it shut.
  const focusedActions = useRef(0);
  const keyFocus: KeyFocus = {
    onFocus: (event) => {
      focusedActions.current += 1;
      if (!isOpen.current && keyboard.focusFromKeys(event.target)) settle(true);
    },
    onBlur: () => {
      focusedActions.current -= 1;
      if (focusedActions.current === 0 && isOpen.current) close();
    },
  };
  const closeThen = (action: () => void) => () => {
    close();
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

  // The buttons stay in the tree when shut, so the keyboard and screen readers reach them.
  return (
    <View style={styles.container} {...pan.panHandlers}>
      <View style={[styles.actions, open ? styles.reachable : styles.untouched]}>
        <View style={[styles.actionRow, { width }]}>
          {onEdit ? (
            <ActionButton
              progress={progress}
              width={ACTION_WIDTH}
              colour={AMBER}
              label={`${word(own?.edit)} ${cardName}`}
              onPress={closeThen(onEdit)}
              {...keyFocus}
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
              {...keyFocus}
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
            {...keyFocus}
          >
            <Image source={trashIcon} style={styles.actionIcon} resizeMode="contain" />
          </ActionButton>
        </View>
      </View>
      {/* Open, the face takes a touch itself (the card under it is not paid) and shuts. */}
      <Animated.View
        style={[{ transform: [{ translateX: offset }] }, open && styles.faceTakesTouch]}
        onStartShouldSetResponder={() => isOpen.current}
        onResponderRelease={close}
      >
        {onPay ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${word(own?.pay)} ${cardName}`}
            aria-disabled={paying}
            aria-busy={paying}
            disabled={paying}
            onPress={tapped}
            style={({ pressed }) => [
              styles.face,
              pressed && styles.pressed,
              paying && styles.paying,
            ]}
          >
            {face}
          </Pressable>
        ) : (
          <View style={styles.face} accessibilityLabel={`${word(own?.card)} ${cardName}`}>
            {face}
          </View>
        )}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { marginVertical: 6, overflow: 'hidden' },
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
  paying: { opacity: 0.6 },
  logo: { width: 48, height: 30, marginRight: 14 },
  faceText: { flex: 1 },
  name: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
  panLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pan: { color: '#d0d7de', fontSize: 14, letterSpacing: 1 },
  cvvMark: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  cvvText: { color: '#4cd964', fontSize: 13, fontWeight: '700', marginRight: 4 },
  cvvIcon: { width: 18, height: 18 },
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse' },
  actionRow: { flexDirection: 'row', height: 75 },
  // Pointer rules as sheet styles: the web can only draw 'box-none' and 'box-only' from these.
  reachable: { pointerEvents: 'box-none' },
  untouched: { pointerEvents: 'none' },
  faceTakesTouch: { pointerEvents: 'box-only' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10, margin: 2 },
  actionIcon: { width: 26, height: 26 },
  struck: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '700',
    textDecorationLine: 'line-through',
  },
});
