import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
// The package's own web drawer animates with CSS and needs neither Reanimated nor gesture-handler.
import { Drawer as CssDrawer } from 'react-native-drawer-layout';

import { useFocusTrap } from '@/platform/focusTrap';
import type { TrapView } from '@/platform/focusTrap/types';

export {
  DrawerGestureContext,
  DrawerProgressContext,
  useDrawerProgress,
} from 'react-native-drawer-layout';

/**
 * A part of the page that takes no focus, click or key while `inert`: the screen behind an open
 * drawer, or the drawer moved off screen. Hidden controls never take the keyboard.
 */
function InertWhen({
  inert,
  children,
  ref: given,
}: {
  inert: boolean;
  children: ReactNode;
  ref?: (view: TrapView) => void;
}) {
  const element = useRef<HTMLElement | null>(null);
  useEffect(() => {
    element.current?.toggleAttribute('inert', inert);
  }, [inert]);
  const drawn = useCallback(
    (view: TrapView) => {
      element.current = view as unknown as HTMLElement | null;
      given?.(view);
    },
    [given],
  );
  return (
    <View ref={drawn} style={styles.fill}>
      {children}
    </View>
  );
}

/**
 * The package's drawer, with the keyboard kept where the eye is: an open drawer holds the focus
 * (the screen behind is inert), Escape closes it, and a closed one hands the focus back to the
 * control that opened it and takes none itself.
 */
export function Drawer({
  open,
  onClose,
  renderDrawerContent,
  children,
  ...props
}: ComponentProps<typeof CssDrawer>) {
  const [pane, setPane] = useState<TrapView>(null);
  useFocusTrap(pane, open, { onEscape: onClose });

  return (
    <CssDrawer
      {...props}
      open={open}
      onClose={onClose}
      renderDrawerContent={() => (
        <InertWhen inert={!open} ref={setPane}>
          {renderDrawerContent()}
        </InertWhen>
      )}
    >
      <InertWhen inert={open}>{children}</InertWhen>
    </CssDrawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
