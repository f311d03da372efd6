import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { busyLayer } from '@/core/dialogs/busyLayer';
import { colors } from '@/core/theme/colors';

/**
 * The busy layer: while `loading` is true a modal layer, without animation, covers the whole
 * screen and swallows every touch, the screen behind dimmed and a spinner in a white square in
 * the middle. Nothing at all while `loading` is false.
 *
 * With the dialog host mounted (the running app) the host draws the layer, so that a dialog that
 * comes up meanwhile lies above it; see `busyLayer`.
 */
export function LoadingIndicator({ loading }: { loading: boolean }) {
  const hosted = useSyncExternalStore(busyLayer.subscribe, busyLayer.hosted, busyLayer.hosted);

  useEffect(() => {
    if (loading && hosted) return busyLayer.hold();
    return undefined;
  }, [loading, hosted]);

  if (!loading || hosted) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      // The back key does not lift the layer: it goes when the work is done.
      onRequestClose={() => undefined}
    >
      <BusyLayer />
    </Modal>
  );
}

/** The dimmed screen with the spinner square; drawn inside a modal layer. */
export function BusyLayer() {
  return (
    <View testID="loading-indicator" style={styles.dim} aria-busy>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Yükleniyor" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.busyDim,
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
