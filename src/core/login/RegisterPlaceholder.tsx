/*
 * Draws a centred title and one line of text in the theme's colours; it takes no props, keeps no
 * state and has nothing to press, so the way off this screen belongs to whatever shows it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/core/theme';

/** The membership form arrives with registration; until then the way there says so. */
export function RegisterPlaceholder(): React.ReactElement {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Yeni Üyelik</Text>
      <Text style={styles.text}>Üyelik başvurusu bu ekrandan yapılabilecek.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '600', color: colors.brand, marginBottom: 8 },
  text: { fontSize: 15, color: colors.text, textAlign: 'center' },
});
