import { useLayoutEffect, useSyncExternalStore } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyLayer } from '@/core/components/LoadingIndicator';
import { ModalLayer, ModalSurface } from '@/core/components/ModalSurface';
import { colors } from '@/core/theme/colors';

import { busyLayer } from './busyLayer';
import { dialogs, type QueuedDialog } from './dialogs';

/**
 * Draws the first queued dialog as a card over a dimmed screen, and the busy layer of any
 * loading `LoadingIndicator` (see `busyLayer`), the dialog above it. Mounted once, at the root.
 *
 * A React Native `Modal` rather than a layer inside the app tree: it lies above the navigator,
 * the drawer and the tab bar on every platform, and on the web react-native-web portals it into
 * `document.body`, where a person and a browser test can see and press it. One modal for both
 * layers, because iOS shows only one presented modal at a time.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(dialogs.subscribe, dialogs.current, dialogs.current);
  const busy = useSyncExternalStore(busyLayer.subscribe, busyLayer.busy, busyLayer.busy);
  useLayoutEffect(() => busyLayer.attachHost(), []);

  const dismiss = () => {
    if (dialog?.dismissable) dialogs.close(dialog.id);
  };
  const web = Platform.OS === 'web';

  return (
    <ModalLayer
      // On the web a new layer is a new portal, appended last to the page, so it lies above any
      // other modal opened since (a picker, a date dialog).
      key={web ? (dialog?.id ?? 'busy') : 'layer'}
      visible={dialog !== undefined || busy}
      // The busy layer comes without animation; on the web the card leaves at once, so no fading
      // copy is left for a browser test to trip over.
      animationType={!web && dialog && !busy ? 'fade' : 'none'}
      onRequestClose={dismiss}
    >
      {dialog ? (
        <DialogCard key={dialog.id} dialog={dialog} onBackdropPress={dismiss} />
      ) : busy ? (
        <BusyLayer />
      ) : null}
    </ModalLayer>
  );
}

function DialogCard({
  dialog,
  onBackdropPress,
}: {
  dialog: QueuedDialog;
  onBackdropPress: () => void;
}) {
  const titleId = `dialog-title-${dialog.id}`;
  return (
    <ModalSurface
      role="alertdialog"
      labelledBy={dialog.title ? titleId : undefined}
      testID="dialog-card"
      backdropTestID="dialog-backdrop"
      onBackdropPress={onBackdropPress}
      cardStyle={styles.card}
    >
      {dialog.title ? (
        <Text nativeID={titleId} style={styles.title} role="heading">
          {dialog.title}
        </Text>
      ) : null}
      {dialog.text ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text style={styles.text}>{dialog.text}</Text>
        </ScrollView>
      ) : null}
      <View style={styles.actions}>
        {dialog.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={() => dialogs.press(dialog.id, index)}
            android_ripple={{ color: colors.brandPressed }}
            style={({ pressed }) => [
              styles.button,
              pressed && Platform.OS !== 'android' ? styles.buttonPressed : null,
            ]}
          >
            <Text style={styles.buttonText}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </ModalSurface>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: '85%', paddingTop: 24 },
  title: {
    paddingHorizontal: 24,
    paddingBottom: 12,
    fontSize: 20,
    fontWeight: '600',
    color: colors.text,
  },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 24, paddingBottom: 8 },
  text: { fontSize: 16, lineHeight: 22, color: colors.mutedText },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  button: {
    minWidth: 64,
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    alignItems: 'center',
    overflow: 'hidden',
  },
  buttonPressed: { backgroundColor: colors.brandPressed },
  buttonText: { fontSize: 15, fontWeight: '600', letterSpacing: 0.5, color: colors.brand },
});
