/*
 * Draws one delivery address as a card: label and value rows above a delete button aligned to the
 * right. The rows come from `AddressLogic.addressRows`, and the delete press goes straight to the
 * owner through `onDelete`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Address } from '@/ordering/api/types';
import { ADDRESS_TEXTS, AddressLogic } from '@/ordering/logic/AddressLogic';
import { colors, fontFamily } from '@/core/theme';
import { InfoCard } from '@/core/components/InfoCard';
import { LabelValueRow } from '@/core/components/LabelValueRow';

/** A delivery address with its red delete button. */
export function AddressCard({
  address,
  onDelete,
}: {
  /**
   * Partial, so a field can be absent; which rows appear is up to `AddressLogic.addressRows`.
   */
  address: Partial<Address>;
  /**
   * Gets no address, so the owner must bind it; the card asks no confirmation first.
   */
  onDelete: () => void;
}): React.ReactElement {
  // Labels double as React keys, so each row of one card needs a distinct label.
  return (
    <InfoCard>
      {AddressLogic.addressRows(address).map((row) => (
        <LabelValueRow key={row.label} label={row.label} value={row.value} />
      ))}
      <View style={styles.actions}>
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={ADDRESS_TEXTS.delete}
          style={({ pressed }) => [styles.delete, pressed ? styles.pressed : null]}
        >
          <Text style={styles.deleteText}>{ADDRESS_TEXTS.delete}</Text>
        </Pressable>
      </View>
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  delete: {
    backgroundColor: colors.danger,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.7 },
  deleteText: { color: colors.white, fontSize: 16, fontWeight: 'bold', fontFamily },
});
