import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator } from 'react-native';

import { ModalSurface, type ModalSurfaceProps } from '@/core/components/ModalSurface';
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
  // The back key does not lift the layer: it goes when the work is done.
  return <BusyLayer layer={{ onRequestClose: () => undefined }} />;
}

/**
 * The dimmed screen with the spinner square: in a modal layer of its own when `layer` is given,
 * else in place, inside the layer of the dialog host.
 */
export function BusyLayer({ layer }: { layer?: ModalSurfaceProps['layer'] }) {
  return (
    <ModalSurface kind="busy" layer={layer} dimTestID="loading-indicator">
      <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Yükleniyor" />
    </ModalSurface>
  );
}
