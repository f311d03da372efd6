import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { InfoCard } from '@/core/components/InfoCard';
import { colors, fontFamily } from '@/core/theme';

/** One notification's text, on a card that carries no action. */
export function NotificationCard({ text }: { text: string }): React.ReactElement {
  return (
    <InfoCard testID="notification-card">
      <Text style={styles.text}>{text}</Text>
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: colors.text, fontFamily },
});
