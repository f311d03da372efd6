import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/core/theme';

import { useDealerInForce } from './dealerInForce';

/** "Bayi: Başkent Ofis Çözümleri A.Ş." */
export function customerBandText(companyName: string): string {
  return `Bayi: ${companyName}`;
}

/**
 * A thin band under the header while a representative acts for a dealer: the dealer's name, so
 * that he always knows whose prices, cart and orders he sees. Nothing without a switch.
 */
export function CustomerBand(): React.ReactElement | null {
  const { dealer } = useDealerInForce();
  if (!dealer) return null;
  const text = customerBandText(dealer.companyName);
  return (
    <View testID="customer-band" style={styles.band}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: colors.brand,
  },
  text: { color: colors.white, fontSize: 13, fontWeight: '600', fontFamily },
});
