/*
 * Draws the card payment tab as a controlled form: values and choices come in as props, each
 * change goes out through a callback, and no state is kept here. CreditCardTab puts the bank and
 * instalment pickers above CardFields and the order button, and shows the net amount once a row is
 * chosen. The pickers work with text keys, so a selection is turned back into the object from the
 * props before it is reported. CardFields can be drawn without the pickers, as it needs just the
 * form and its change callback.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';

import { DropDown } from '@/core/components/DropDown';
import { colors, fontFamily } from '@/core/theme';
import type { InstallmentRow, PaymentMethod } from '@/ordering/api/types';
import { CartLogic } from '@/ordering/logic/CartLogic';
import type { CardForm } from '@/ordering/logic/PaymentChecks';
import { PaymentRequests } from '@/ordering/logic/PaymentRequests';

import { OrderButton } from './PaymentTabs';

export const CARD_TEXTS = {
  title: 'Kredi/Banka Kartı',
  bank: 'Banka',
  installment: 'Taksit',
  choose: 'Seçiniz',
  net: 'Karttan Çekilecek Net Tutar:',
  holder: 'Kart Sahibi',
  pan: 'Kart Numarası',
  expiry: 'Son Kullanma Tarihi',
  cvc: 'Güvenlik Kodu',
} as const;

/**
 * One expression serves every digit slot of the masks. It has no g flag, so it keeps no lastIndex
 * from one match to the next and can be shared.
 */
const D = /\d/;
/** Four groups of four digits, one space between: "4111 1111 1111 1111". */
export const PAN_MASK: Mask = [D, D, D, D, ' ', D, D, D, D, ' ', D, D, D, D, ' ', D, D, D, D];
/** Month and year, two digits each: "12 / 27". */
export const EXPIRY_MASK: Mask = [D, D, ' ', '/', ' ', D, D];
export const CVC_MASK: Mask = [D, D, D];

/**
 * Card data is typed, sent and forgotten: no spelling help, no autofill service and no keyboard
 * learning may see or keep it.
 */
const CARD_INPUT: TextInputProps = {
  autoCorrect: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  spellCheck: false,
  textContentType: 'none',
  placeholderTextColor: colors.mutedText,
};

export interface CreditCardTabProps {
  paymentMethods: readonly PaymentMethod[];
  selectedPosManagement: PaymentMethod | undefined;
  installments: readonly InstallmentRow[];
  /**
   * Has to be the very object held in installments, since its row is found by identity. A copy
   * with equal fields marks no row in the picker, though its net amount is still drawn.
   */
  selectedInstallment: InstallmentRow | undefined;
  form: CardForm;
  onPosManagementChanged: (method: PaymentMethod) => void;
  onInstallmentChanged: (row: InstallmentRow) => void;
  /**
   * Called for one field at a time with its whole new text, not just the character typed. For pan
   * and expiredDate this is the masked text, separators included: sixteen digits arrive as 19
   * characters, and a full expiry such as "12 / 27" as 7.
   */
  onFormChange: (key: keyof CardForm, value: string) => void;
  onSubmit: () => void;
  busy: boolean;
}

/** The card tab: bank, instalment, the net amount of the chosen row, the card form, the button. */
export function CreditCardTab(props: CreditCardTabProps) {
  const { paymentMethods, selectedPosManagement, installments, selectedInstallment, form } = props;
  // The position of the row serves as its picker key: the third row gives 2 and so the key "2". No
  // choice and a row that is not in the list both end as -1, which is turned into an undefined key
  // below; otherwise "-1" would be handed to the picker as a selection.
  const chosenRow =
    selectedInstallment === undefined ? -1 : installments.indexOf(selectedInstallment);
  return (
    <>
      <Text style={styles.label}>{CARD_TEXTS.bank}</Text>
      <DropDown
        testID="card-bank"
        placeholder={CARD_TEXTS.choose}
        items={paymentMethods.map((m) => ({ key: String(m.id), label: m.bank_name }))}
        selectedKey={
          selectedPosManagement === undefined ? undefined : String(selectedPosManagement.id)
        }
        onSelect={(key) => {
          // The items were keyed by String(m.id), so the search compares in the same form. A key
          // that matches no method is dropped, and the callback gets an object out of
          // paymentMethods, not a copy.
          const method = paymentMethods.find((m) => String(m.id) === key);
          if (method) props.onPosManagementChanged(method);
        }}
      />
      <Text style={styles.label}>{CARD_TEXTS.installment}</Text>
      <DropDown
        testID="card-installment"
        placeholder={CARD_TEXTS.choose}
        items={installments.map((row, index) => ({
          key: String(index),
          label: PaymentRequests.installmentText(row),
        }))}
        selectedKey={chosenRow < 0 ? undefined : String(chosenRow)}
        onSelect={(key) => {
          // Reverses the position key: "2" picks the third row again. A position past the end
          // gives undefined and reports nothing. The object passed on is the list's own, which the
          // identity search for chosenRow relies on.
          const row = installments[Number(key)];
          if (row) props.onInstallmentChanged(row);
        }}
      />
      {selectedInstallment !== undefined ? (
        <View style={styles.netRow}>
          <Text style={styles.net}>{CARD_TEXTS.net}</Text>
          <Text style={styles.net} testID="card-net-amount">
            {CartLogic.amount(selectedInstallment.total_price)}
          </Text>
        </View>
      ) : null}
      <CardFields form={form} onFormChange={props.onFormChange} />
      <OrderButton onPress={props.onSubmit} busy={props.busy} />
    </>
  );
}

export interface CardFieldsProps {
  form: CardForm;
  onFormChange: (key: keyof CardForm, value: string) => void;
}

/**
 * The card fields with their masks: holder, number, then expiry and code side by side. The one
 * card form of the app; its values live only in the memory of the screen that draws it.
 */
export function CardFields({ form, onFormChange }: CardFieldsProps) {
  return (
    <>
      <TextInput
        {...CARD_INPUT}
        style={styles.input}
        placeholder={CARD_TEXTS.holder}
        accessibilityLabel={CARD_TEXTS.holder}
        value={form.holder}
        onChangeText={(text) => onFormChange('holder', text)}
      />
      <MaskInput
        {...CARD_INPUT}
        style={styles.input}
        mask={PAN_MASK}
        keyboardType="number-pad"
        placeholder={CARD_TEXTS.pan}
        accessibilityLabel={CARD_TEXTS.pan}
        value={form.pan}
        onChangeText={(masked) => onFormChange('pan', masked)}
      />
      <View style={styles.pair}>
        <MaskInput
          {...CARD_INPUT}
          style={[styles.input, styles.half]}
          mask={EXPIRY_MASK}
          keyboardType="number-pad"
          placeholder={CARD_TEXTS.expiry}
          accessibilityLabel={CARD_TEXTS.expiry}
          value={form.expiredDate}
          onChangeText={(masked) => onFormChange('expiredDate', masked)}
        />
        <MaskInput
          {...CARD_INPUT}
          style={[styles.input, styles.half]}
          mask={CVC_MASK}
          keyboardType="number-pad"
          secureTextEntry
          placeholder={CARD_TEXTS.cvc}
          accessibilityLabel={CARD_TEXTS.cvc}
          value={form.cvv2}
          onChangeText={(masked) => onFormChange('cvv2', masked)}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: 'bold', color: colors.text, fontFamily },
  netRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  net: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: colors.text, fontFamily },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.white,
    fontFamily,
  },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, minWidth: 0 },
});
