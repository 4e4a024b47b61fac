// react-native-web's Alert does nothing, so the web build draws alerts itself: queued, one at a
// time, closed only by one of their buttons. Each is a window of its own, opened after any dialog
// already shown, so it lies above it and holds the focus, as a phone's system alert does.
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_BUTTONS, type AlertRequest, type ShowAlert } from './types';

const queue = observable.array<AlertRequest>([], { deep: false });
/** Every alert gets a window of its own, so that it opens above what is shown by then. */
const windowIds = new WeakMap<AlertRequest, number>();
let lastWindowId = 0;

export const showAlert: ShowAlert = action((title, message, buttons = DEFAULT_BUTTONS) => {
  const request = { title, message, buttons: buttons.length > 0 ? buttons : DEFAULT_BUTTONS };
  lastWindowId += 1;
  windowIds.set(request, lastWindowId);
  queue.push(request);
});

const close = action((request: AlertRequest) => {
  queue.remove(request);
});

export const AlertHost = observer(function AlertHost() {
  const current = queue[0];
  if (!current) return null;
  return (
    <Modal key={windowIds.get(current)} visible transparent onRequestClose={ignoreClose}>
      <AlertBody current={current} />
    </Modal>
  );
});

const ignoreClose = () => undefined;

const AlertBody = observer(function AlertBody({ current }: { current: AlertRequest }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role="alertdialog" aria-label={current.title}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              onPress={() => {
                close(current);
                button.onPress?.();
              }}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: '82%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    elevation: 8,
    boxShadow: '0 6px 24px rgba(0,0,0,0.3)',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 21, color: '#424242', marginBottom: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4, minWidth: 64 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
    color: '#00796b',
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
