/*
 * Draws the bank transfer tab and leaves its state with the caller. A pick goes out through
 * onBankChanged and comes back as selectedBank, which marks the row in the picker. The order
 * button depends on busy alone, so onSubmit can be called while selectedBank is still undefined.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { DropDown } from '@/core/components/DropDown';
import { colors, fontFamily } from '@/core/theme';
import type { BankAccount } from '@/ordering/api/types';
import { PaymentRequests } from '@/ordering/logic/PaymentRequests';

import { OrderButton } from './PaymentTabs';

export const HAVALE_TEXTS = {
  title: 'Havale',
  warning: 'HAVALE DEKONTUNU TEMSİLCİNİZE GÖNDERDİKTEN SONRA ÜRÜN ÇIKIŞINIZ YAPILACAKTIR.',
  bankPlaceholder: 'Havale Yapılacak Bankayı Seçiniz',
} as const;

export interface HavaleTabProps {
  bankAccounts: readonly BankAccount[];
  selectedBank: BankAccount | undefined;
  onBankChanged: (account: BankAccount) => void;
  onSubmit: () => void;
  busy: boolean;
}

/** The transfer tab: the warning, the seller's account to pay into, and the order button. */
export function HavaleTab({
  bankAccounts,
  selectedBank,
  onBankChanged,
  onSubmit,
  busy,
}: HavaleTabProps) {
  const items = bankAccounts.map((a) => ({
    key: String(a.id),
    label: PaymentRequests.bankAccountText(a),
  }));
  return (
    <>
      <Text style={styles.warning}>{HAVALE_TEXTS.warning}</Text>
      <DropDown
        testID="havale-bank"
        placeholder={HAVALE_TEXTS.bankPlaceholder}
        items={items}
        selectedKey={selectedBank === undefined ? undefined : String(selectedBank.id)}
        onSelect={(key) => {
          // Turns the picker's text key back into an account: "7" finds the one whose id is 7. The
          // first match wins, so ids have to be unique, and a key of no account reports nothing.
          const account = bankAccounts.find((a) => String(a.id) === key);
          if (account) onBankChanged(account);
        }}
      />
      <OrderButton onPress={onSubmit} busy={busy} />
    </>
  );
}

const styles = StyleSheet.create({
  warning: { fontSize: 18, fontWeight: 'bold', color: colors.danger, fontFamily },
});
