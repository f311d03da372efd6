/*
 * Draws one message as label and value rows with two buttons under them, and keeps no state. The
 * rows and the buttons' spoken names come from the message box logic, which takes the record as it
 * arrived, so no field is read here. A press hands that same record back to the caller, which
 * decides what opening or deleting does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InfoCard } from '@/core/components/InfoCard';
import { LabelValueRow } from '@/core/components/LabelValueRow';
import { colors, fontFamily } from '@/core/theme';

import type { MessageRecord } from '../api/messages';
import { MESSAGE_BOX_TEXTS, MessageBoxLogic } from '../logic/MessageBoxLogic';

export interface MessageCardProps {
  message: MessageRecord;
  onDetail: (message: MessageRecord) => void;
  onDelete: (message: MessageRecord) => void;
  testID?: string;
}

/** One message of a box: e-mail, subject and date, and "Detay" and "Sil" side by side below. */
export function MessageCard({ message, onDetail, onDelete, testID }: MessageCardProps) {
  // The label doubles as the row's React key, so the labels within one card must differ.
  return (
    <InfoCard testID={testID}>
      {MessageBoxLogic.cardRows(message).map((row) => (
        <LabelValueRow key={row.label} label={row.label} value={row.value} />
      ))}
      <View style={styles.buttons}>
        <CardButton
          text={MESSAGE_BOX_TEXTS.detail}
          label={MessageBoxLogic.buttonLabel(MESSAGE_BOX_TEXTS.detail, message)}
          onPress={() => onDetail(message)}
        />
        <CardButton
          text={MESSAGE_BOX_TEXTS.delete}
          label={MessageBoxLogic.buttonLabel(MESSAGE_BOX_TEXTS.delete, message)}
          onPress={() => onDelete(message)}
          danger
        />
      </View>
    </InfoCard>
  );
}

function CardButton({
  text,
  label,
  onPress,
  danger = false,
}: {
  text: string;
  /**
   * What a screen reader says. It is made from the message as well, since the visible text is the
   * same on every card.
   */
  label: string;
  onPress: () => void;
  /**
   * Picks the red background instead of the brand colour; left out, it counts as false.
   */
  danger?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        danger ? styles.danger : styles.primary,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` makes both buttons equally wide whatever their text: a row of 310 with its gap of 10
 * leaves 150 for each.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 4,
  },
  primary: { backgroundColor: colors.brand },
  danger: { backgroundColor: colors.danger },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontSize: 16, fontFamily },
});
