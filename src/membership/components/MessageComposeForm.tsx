/*
 * Draws the form for a new message as a controlled view: the text lives with the caller, each edit
 * goes up through one change callback, and the new value comes back as a prop. The sending flag
 * locks only the button, so the fields can still be edited while a message is on its way. Nothing
 * is checked here; empty fields reach the send callback like any others.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { FormField } from '@/core/login/FormField';
import { commonStyles, fontFamily } from '@/core/theme';

import type { NewMessage } from '../api/messages';
import { MESSAGE_BOX_TEXTS } from '../logic/MessageBoxLogic';

export interface MessageComposeFormProps {
  form: NewMessage;
  /**
   * `key` names the edited field, and `value` is its whole new text, not just the piece typed.
   */
  onChange: (key: keyof NewMessage, value: string) => void;
  onSend: () => void;
  /** A message is on its way: "Gönder" is inactive and drawn so. */
  sending: boolean;
}

/** A new message: the subject on one line, the body on four, and the full-width "Gönder". */
export function MessageComposeForm({ form, onChange, onSend, sending }: MessageComposeFormProps) {
  // `handled` lets a press on the button count while the keyboard is open; by default the first
  // tap outside a field would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <FormField
        placeholder={MESSAGE_BOX_TEXTS.subjectField}
        value={form.subject}
        onChangeText={(value) => onChange('subject', value)}
        autoCapitalize="sentences"
        autoCorrect
      />
      <FormField
        placeholder={MESSAGE_BOX_TEXTS.messageField}
        value={form.message}
        onChangeText={(value) => onChange('message', value)}
        autoCapitalize="sentences"
        autoCorrect
        multiline
        numberOfLines={4}
        style={styles.body}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={MESSAGE_BOX_TEXTS.send}
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
        style={({ pressed }) => [
          styles.button,
          pressed ? styles.pressed : null,
          sending ? styles.busy : null,
        ]}
      >
        <Text style={styles.buttonText}>{MESSAGE_BOX_TEXTS.send}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `busy` stands after `pressed` in the button's style list, so its 0.5 wins when both apply. The
 * body's height comes to 112 and is a minimum, not a fixed size.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  // Four lines of the field's 16-point text, the first at the top.
  body: { minHeight: 4 * 22 + 24, textAlignVertical: 'top' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: commonStyles.buttonColor.backgroundColor,
  },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.5 },
  buttonText: {
    color: commonStyles.buttonColor.color,
    fontSize: commonStyles.buttonColor.fontSize,
    fontFamily,
  },
});
