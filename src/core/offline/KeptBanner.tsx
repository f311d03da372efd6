import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/core/theme';
import { keptText } from './keptText';

export interface KeptBannerProps {
  /** When the kept answer came (ms since 1970). */
  at: number;
  /** Asks the server again; the fresh answer replaces the kept one. */
  onRetry: () => void;
}

/**
 * The line above a screen that shows a kept answer instead of a fresh one: since when, and
 * "Tekrar Dene". A kept answer is never shown without it.
 */
export function KeptBanner({ at, onRetry }: KeptBannerProps): React.ReactElement {
  return (
    <View style={styles.banner} accessibilityRole="summary" testID="kept-banner">
      <Text style={styles.text}>{keptText(at)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tekrar Dene"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Tekrar Dene</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFF4E5',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0C27B',
  },
  text: { flex: 1, color: '#7A4B00', fontFamily, fontSize: 13 },
  button: { marginLeft: 8, paddingHorizontal: 10, paddingVertical: 6 },
  buttonText: { color: colors.brand, fontFamily, fontWeight: 'bold', fontSize: 13 },
});
