/*
 * Wraps the platform's text input with the login screens' shared look and defaults.
 */
import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors } from '@/core/theme';

/** A plain bordered text field whose placeholder is also its accessible name. */
export function FormField(props: TextInputProps & { placeholder: string }): React.ReactElement {
  // `style` is taken out so that it is merged with the base style. The rest is spread last, so a
  // caller's prop replaces a default such as `autoCapitalize`.
  const { style, ...rest } = props;
  return (
    <TextInput
      accessibilityLabel={props.placeholder}
      placeholderTextColor={colors.mutedText}
      autoCapitalize="none"
      autoCorrect={false}
      style={[styles.field, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.white,
    marginBottom: 12,
  },
});
