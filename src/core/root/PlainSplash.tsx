import React from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { images } from '@/core/theme/images';

/**
 * What shows during the splash time. Phones keep the system splash screen over it, so they draw
 * nothing; the web has no system splash and shows the logo on white.
 */
export function PlainSplash(): React.ReactElement | null {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.splash} testID="splash" accessibilityLabel="kestrova">
      <Image source={images.logo} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  logo: { width: 220, height: 80 },
});
