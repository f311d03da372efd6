import React from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { pictureAddress } from '@/core/config/pictureAddress';
import type { Settings } from '@/core/db/records';
import { images } from '@/core/theme/images';

/** The default logo's own proportions (660 × 240). */
const DEFAULT_RATIO = 660 / 240;

/** The box a logo is fitted into: half the window's width less 20, as high as the window is wide. */
export function logoBox(windowWidth: number): { width: number; height: number } {
  return { width: Math.max(0, windowWidth / 2 - 20), height: windowWidth };
}

/** The size of a picture of the given proportions fitted inside the box without cropping. */
export function fitInside(
  box: { width: number; height: number },
  ratio: number,
): { width: number; height: number } {
  if (!(ratio > 0)) return { width: box.width, height: Math.min(box.height, box.width) };
  const width = Math.min(box.width, box.height * ratio);
  return { width, height: width / ratio };
}

/**
 * The logo in the middle of the header: the seller's picture from the settings when there is one,
 * else the app's own logo. The picture is drawn at the size that fits the box, so the bar is only
 * as high as the logo needs.
 */
export function HeaderLogo({ settings }: { settings: Settings | undefined }): React.ReactElement {
  const { width: windowWidth } = useWindowDimensions();
  // Taken as every picture address is: a relative one against the server, only web addresses.
  const address = pictureAddress(settings?.Logo);
  const [ratio, setRatio] = React.useState<number | undefined>(undefined);

  React.useEffect(() => {
    if (!address) return undefined;
    let live = true;
    Image.getSize(
      address,
      (w, h) => live && h > 0 && setRatio(w / h),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [address]);

  const box = logoBox(windowWidth);
  if (!address) {
    const size = fitInside({ width: box.width, height: Math.min(box.height, 44) }, DEFAULT_RATIO);
    return (
      <Image
        source={images.logo}
        style={[size, styles.defaultLogo]}
        resizeMode="contain"
        accessibilityLabel="Logo"
        accessibilityIgnoresInvertColors
      />
    );
  }
  const size = fitInside({ width: box.width, height: Math.min(box.height, 44) }, ratio ?? 3);
  return (
    <Image
      source={{ uri: address }}
      style={size}
      resizeMode="contain"
      accessibilityLabel="Logo"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  defaultLogo: { marginBottom: 10 },
});
