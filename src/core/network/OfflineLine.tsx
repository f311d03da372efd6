import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, fontFamily } from '@/core/theme';
import { OFFLINE_TEXT } from './connection';
import { useConnection } from './useConnection';

/**
 * "İnternet bağlantısı yok", one line across the top while the app is offline; nothing once the
 * connection is back. Drawn once by the frame that holds the screens, never by a screen.
 */
export function OfflineLine(): React.ReactElement | null {
  if (useConnection() !== 'offline') return null;
  return (
    <SafeAreaView edges={['top']} style={styles.band}>
      <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {OFFLINE_TEXT}
      </Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.text },
  text: {
    color: colors.white,
    fontSize: 13,
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
    fontFamily,
  },
});
