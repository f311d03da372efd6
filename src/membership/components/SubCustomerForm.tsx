/*
 * Draws the sub-dealer form as a controlled view: the caller owns the values and hears of changes
 * through callbacks. Texts, flags and the status have separate callbacks, because they arrive as a
 * new text, as a flip without a value and as a picker key. The check boxes are laid out from the
 * row table of the logic module, with their labels looked up here. Only the save button is held
 * while a save runs; the fields and the other button stay live.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DropDown } from '@/core/components/DropDown';
import { FormField } from '@/core/login/FormField';
import { colors, fontFamily } from '@/core/theme';
import {
  FLAG_ROWS,
  STATUS_ITEMS,
  STATUS_UNCHOSEN,
  SUB_CUSTOMER_TEXTS,
  SubCustomerLogic,
  type SubCustomerFlag,
  type SubCustomerForm as Form,
} from '../logic/SubCustomerLogic';
import { HideCheckBox } from './HideCheckBox';

/** The form's text fields. */
export type SubCustomerTextKey = 'firstName' | 'lastName' | 'company' | 'email' | 'password';

export interface SubCustomerFormProps {
  form: Form;
  /** A save is on its way: "KAYDET" waits for it. */
  saving: boolean;
  /**
   * The price rate joins the text keys because it is typed in a field too. The numeric keyboard is
   * only a hint to the device, so the value can hold other characters and goes up unchecked.
   */
  onText: (key: SubCustomerTextKey | 'priceRate', value: string) => void;
  /**
   * Names the flag to flip, not its new value; the owner inverts the one it holds.
   */
  onFlag: (flag: SubCustomerFlag) => void;
  /** A picker row was chosen: its key. */
  onStatus: (key: string) => void;
  /**
   * Passes nothing along: the owner saves the form it already holds. Presses do not get here while
   * `saving` is true, as the button is then disabled.
   */
  onSave: () => void;
  /**
   * Can also arrive while a save is still running, since this button is not held.
   */
  onFresh: () => void;
}

/**
 * The `Record` type demands a label for each flag, so a flag added to `SubCustomerFlag` does not
 * compile until it has one here. The order on screen comes from `FLAG_ROWS`, not from this table.
 */
const FLAG_LABELS: Record<SubCustomerFlag, string> = {
  dealerAccountHide: SUB_CUSTOMER_TEXTS.dealerAccountHide,
  showOrderDetail: SUB_CUSTOMER_TEXTS.showOrderDetail,
  showPrice: SUB_CUSTOMER_TEXTS.showPrice,
  showPaymentScreen: SUB_CUSTOMER_TEXTS.showPaymentScreen,
  showProduct: SUB_CUSTOMER_TEXTS.showProduct,
};

/**
 * The sub-dealer form: five text fields, the status picker (a dialog, as the browser has no
 * native picker), the price increase, the five "… Gösterme" boxes two to a row, and the buttons.
 * The fields never suggest the dealer's own e-mail or password: they are someone else's.
 */
export function SubCustomerForm(props: SubCustomerFormProps): React.ReactElement {
  const { form } = props;
  // The picker works in keys: `keyOfStatus` turns the stored `active` into the key to show, and
  // `onStatus` passes the chosen key up. A flag row's React key is its flags joined, which stays
  // unique as long as no two rows hold the same flags. With rows of two, two and one, the last box
  // gets an empty view beside it; without that it would stretch over the whole row.
  return (
    <View style={styles.form}>
      <FormField
        placeholder={SUB_CUSTOMER_TEXTS.firstName}
        value={form.firstName}
        onChangeText={(v) => props.onText('firstName', v)}
        autoCapitalize="words"
        autoComplete="off"
      />
      <FormField
        placeholder={SUB_CUSTOMER_TEXTS.lastName}
        value={form.lastName}
        onChangeText={(v) => props.onText('lastName', v)}
        autoCapitalize="words"
        autoComplete="off"
      />
      <FormField
        placeholder={SUB_CUSTOMER_TEXTS.company}
        value={form.company}
        onChangeText={(v) => props.onText('company', v)}
        autoComplete="off"
      />
      <FormField
        placeholder={SUB_CUSTOMER_TEXTS.email}
        value={form.email}
        onChangeText={(v) => props.onText('email', v)}
        keyboardType="email-address"
        autoComplete="off"
      />
      <FormField
        placeholder={SUB_CUSTOMER_TEXTS.password}
        value={form.password}
        onChangeText={(v) => props.onText('password', v)}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <View style={styles.picker}>
        <DropDown
          testID="status-picker"
          placeholder={STATUS_UNCHOSEN}
          items={STATUS_ITEMS}
          selectedKey={SubCustomerLogic.keyOfStatus(form.active)}
          onSelect={props.onStatus}
        />
      </View>
      <FormField
        placeholder={SUB_CUSTOMER_TEXTS.priceRate}
        value={form.priceRate}
        onChangeText={(v) => props.onText('priceRate', v)}
        keyboardType="numeric"
        autoComplete="off"
      />
      {FLAG_ROWS.map((row) => (
        <View key={row.join()} style={styles.flagRow}>
          {row.map((flag) => (
            <HideCheckBox
              key={flag}
              label={FLAG_LABELS[flag]}
              checked={form[flag]}
              onToggle={() => props.onFlag(flag)}
            />
          ))}
          {row.length === 1 ? <View style={styles.spacer} /> : null}
        </View>
      ))}
      <View style={styles.buttons}>
        <FormButton label={SUB_CUSTOMER_TEXTS.save} busy={props.saving} onPress={props.onSave} />
        <FormButton label={SUB_CUSTOMER_TEXTS.fresh} busy={false} onPress={props.onFresh} />
      </View>
    </View>
  );
}

/**
 * One button of the bottom row. `busy` blocks the press, tells screen readers so and dims the
 * button; its style comes last in the list, so 0.6 wins over the pressed 0.8.
 */
function FormButton(props: {
  label: string;
  busy: boolean;
  onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.busy}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.busy, busy: props.busy }}
      style={({ pressed }) => [
        styles.button,
        pressed ? styles.pressed : null,
        props.busy ? styles.busy : null,
      ]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `spacer` must flex as the check box's own outer style does, or a lone box would not line up with
 * those above it. A row 308 wide with its gap of 8 gives 150 to each side.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 14, paddingTop: 14, paddingBottom: 6 },
  picker: { marginBottom: 12 },
  flagRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12, marginBottom: 8 },
  button: {
    flex: 1,
    backgroundColor: colors.brand,
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  busy: { opacity: 0.6 },
  buttonText: { color: colors.white, fontSize: 18, fontFamily },
});
