import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontFamily } from '@/core/theme';

export interface CartCardProps {
  /** The card's header; none for a card without one. */
  title?: string;
  /** Drawn at the right end of the header row. */
  headerRight?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A white card of the cart screen, with an optional header row. */
export function CartCard({ title, headerRight, style, children }: CartCardProps) {
  return (
    <View style={[styles.card, style]}>
      {title !== undefined || headerRight ? (
        <View style={styles.header}>
          {title !== undefined ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {headerRight}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 8,
    padding: 12,
    gap: 10,
    borderRadius: 6,
    backgroundColor: colors.white,
    boxShadow: `0px 1px 4px ${colors.shadow}`,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  title: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: colors.text, fontFamily },
});
