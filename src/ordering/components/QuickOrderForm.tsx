/*
 * Draws the entry step of a quick order entirely from its props: it neither parses the text nor
 * keeps it. Typing goes out through `onChangeText` and the button through `onCheck`; the owner
 * answers with new text, problems and progress. `busy` and `editable` are separate, so the text
 * can stay open to typing while the check button is disabled.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontFamily, multilineField } from '@/core/theme';
import { QUICK_ORDER_TEXTS } from '@/ordering/logic/quickOrderReducer';
import { ActionButton } from './ActionButton';

export interface QuickOrderFormProps {
  /**
   * The field's whole text; the owner must store what `onChangeText` reports, or typing is undone.
   */
  text: string;
  /**
   * Shown in the given order, one text each. An empty list leaves out the alert box altogether.
   * The texts may repeat, since their keys are positions.
   */
  problems: readonly string[];
  /** A check or an add is under way. */
  busy: boolean;
  /** The field is closed while lines are being added. */
  editable: boolean;
  /**
   * Only `undefined` hides the progress line; an empty text would still draw it, without words.
   */
  progress: string | undefined;
  onChangeText: (text: string) => void;
  onCheck: () => void;
}

/** The lines of a quick order: the field, what is wrong with it, "Kontrol Et" and its progress. */
export function QuickOrderForm(props: QuickOrderFormProps): React.ReactElement {
  return (
    <View style={styles.form}>
      <Text style={styles.help}>{QUICK_ORDER_TEXTS.help}</Text>
      <TextInput
        value={props.text}
        onChangeText={props.onChangeText}
        editable={props.editable}
        multiline
        placeholder={QUICK_ORDER_TEXTS.placeholder}
        placeholderTextColor={colors.mutedText}
        accessibilityLabel={QUICK_ORDER_TEXTS.placeholder}
        autoCapitalize="characters"
        autoCorrect={false}
        spellCheck={false}
        style={styles.field}
        testID="quick-order-text"
      />
      {props.problems.length > 0 ? (
        <View accessibilityRole="alert" testID="quick-order-problems">
          {props.problems.map((problem, index) => (
            <Text key={index} style={styles.problem}>
              {problem}
            </Text>
          ))}
        </View>
      ) : null}
      <ActionButton text={QUICK_ORDER_TEXTS.check} onPress={props.onCheck} disabled={props.busy} />
      {props.progress === undefined ? null : (
        <Text style={styles.progress} accessibilityLiveRegion="polite">
          {props.progress}
        </Text>
      )}
    </View>
  );
}

/**
 * In `field` the two heights stand after the spread, so they win over any that `multilineField`
 * brings.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 10, paddingTop: 10 },
  help: { fontSize: 14, color: colors.mutedText, marginBottom: 8, fontFamily },
  field: { ...multilineField, minHeight: 150, maxHeight: 260 },
  problem: { fontSize: 14, color: colors.danger, marginTop: 6, fontFamily },
  progress: { fontSize: 14, color: colors.text, textAlign: 'center', marginBottom: 4, fontFamily },
});
