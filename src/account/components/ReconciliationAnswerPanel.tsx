/*
 * Shows the answer buttons of a balance confirmation and, once the user chooses to disagree, a
 * form for the dispute. The panel sends nothing itself: agreeing goes straight to the parent's
 * callback, while a dispute first passes `ReconciliationLogic.checkDispute` and reaches the parent
 * only as the answer that check built. The draft, the open form and the refusal text live in this
 * component's state, and `mode` from the parent decides whether anything shows and whether the
 * buttons work.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ReconciliationAnswer } from '@/account/api/types';
import {
  NOTE_MAX,
  RECONCILIATION_TEXTS,
  ReconciliationLogic,
  type AnswerMode,
} from '@/account/logic/ReconciliationLogic';
import { colors, fontFamily, multilineField } from '@/core/theme';

export interface ReconciliationAnswerPanelProps {
  mode: AnswerMode;
  /** "Mutabıkız": the screen asks before it sends. */
  onAgree: () => void;
  /** A dispute that passed the form's checks. */
  onDispute: (answer: ReconciliationAnswer) => void;
}

/**
 * The answer part of a waiting confirmation: "Mutabıkız" and "Mutabık Değiliz", the latter
 * opening the dispute form (a note, and perhaps the balance in the dealer's own books). For a
 * representative the buttons stand disabled and say that the dealer answers himself.
 */
export function ReconciliationAnswerPanel(props: ReconciliationAnswerPanelProps) {
  // While this is true both top buttons are disabled, so the user cannot agree with a dispute half
  // written; Cancel is the way back to them.
  const [disputing, setDisputing] = useState(false);
  // Held as typed. The counter under the field trims it and counts code points, not UTF-16 units:
  // " ab😀 " shows as 3, where `length` of the trimmed text would give 4. The field itself sets no
  // limit, so a longer note can be typed and the counter then passes `NOTE_MAX`.
  const [note, setNote] = useState('');
  // Kept as text, since a half-typed figure such as "-" or "12," must stay in the field; it is
  // judged only on sending.
  const [ownBalance, setOwnBalance] = useState('');
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  // This return has to stay below the `useState` calls, because React needs the same hooks in the
  // same order on every render. The state outlives a spell in mode `none` as long as the panel
  // stays mounted.
  if (props.mode === 'none') return null;
  // Also hides a form that was already open, should the mode change to `representative` while
  // `disputing` is true.
  const locked = props.mode === 'representative';

  // Checks the draft at the moment of the press. A refused draft shows its reason and never
  // reaches the parent; an accepted one is passed on while the form stays open with its text, so a
  // failed request does not cost the user what he wrote.
  const send = () => {
    const check = ReconciliationLogic.checkDispute(note, ownBalance);
    if (check.kind === 'refused') {
      setRefusal(check.text);
      return;
    }
    setRefusal(undefined);
    props.onDispute(check.answer);
  };

  return (
    <View style={styles.panel} testID="reconciliation-answer">
      <View style={styles.row}>
        <PanelButton
          label={RECONCILIATION_TEXTS.agree}
          disabled={locked || disputing}
          onPress={props.onAgree}
          filled
        />
        <PanelButton
          label={RECONCILIATION_TEXTS.disagree}
          disabled={locked || disputing}
          onPress={() => setDisputing(true)}
        />
      </View>
      {locked ? (
        <Text style={styles.locked} testID="reconciliation-locked">
          {RECONCILIATION_TEXTS.representative}
        </Text>
      ) : null}
      {disputing && !locked ? (
        <View testID="reconciliation-dispute">
          <TextInput
            multiline
            style={[styles.field, styles.note]}
            placeholder={RECONCILIATION_TEXTS.notePlaceholder}
            accessibilityLabel={RECONCILIATION_TEXTS.notePlaceholder}
            placeholderTextColor={colors.mutedText}
            value={note}
            onChangeText={(text) => {
              setNote(text);
              // A refusal speaks of the draft as it was when sent, so an edit in either field
              // takes it away until the next press of Send.
              setRefusal(undefined);
            }}
          />
          <Text style={styles.count}>{`${[...note.trim()].length} / ${NOTE_MAX}`}</Text>
          <TextInput
            style={styles.field}
            placeholder={RECONCILIATION_TEXTS.ownBalancePlaceholder}
            accessibilityLabel={RECONCILIATION_TEXTS.ownBalancePlaceholder}
            placeholderTextColor={colors.mutedText}
            keyboardType="numbers-and-punctuation"
            value={ownBalance}
            onChangeText={(text) => {
              setOwnBalance(text);
              setRefusal(undefined);
            }}
          />
          {refusal === undefined ? null : (
            <Text style={styles.refusal} accessibilityRole="alert" testID="dispute-refusal">
              {refusal}
            </Text>
          )}
          <View style={styles.row}>
            <PanelButton
              label={RECONCILIATION_TEXTS.cancel}
              onPress={() => {
                // Closes the form but leaves both texts in state: opening it again brings the
                // draft back. Only the refusal is cleared, so that an old one does not greet the
                // user.
                setDisputing(false);
                setRefusal(undefined);
              }}
            />
            <PanelButton label={RECONCILIATION_TEXTS.send} onPress={send} filled />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The button shared by both rows. Its styles are applied in order and later ones win, so `filled`
 * replaces the white background of `button`.
 */
function PanelButton(props: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  filled?: boolean;
}) {
  // A missing `disabled` becomes a plain false here, so the accessibility state is always told
  // outright.
  const disabled = props.disabled === true;
  return (
    <Pressable
      onPress={props.onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        props.filled ? styles.filled : null,
        disabled ? styles.disabled : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.buttonText, props.filled ? styles.filledText : null]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 10, marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  button: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 4,
    marginHorizontal: 4,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  filled: { backgroundColor: colors.brand },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.brand, fontSize: 16, fontFamily },
  filledText: { color: colors.white },
  locked: { color: colors.mutedText, fontSize: 15, textAlign: 'center', fontFamily },
  field: { ...multilineField, marginBottom: 6 },
  note: { minHeight: 96, marginTop: 6 },
  count: { color: colors.mutedText, fontSize: 12, textAlign: 'right', marginBottom: 6, fontFamily },
  refusal: { color: colors.danger, fontSize: 15, marginVertical: 4, fontFamily },
});
