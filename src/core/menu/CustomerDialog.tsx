/*
 * Draws the dialog in which a representative picks the dealer to act for, and keeps no state of
 * its own except whether the list of dealers is open. The choice, the dealers and the authorised
 * person's name come in through the props, and each press goes back out through a callback. A
 * press on the field opens the list, whose rows are built by CustomerSwitch.pickerItems; a press
 * on a row closes the list and reports the choice. The field changes its text when the parent
 * hands the new choice back as `selected`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { ChoiceList } from '@/core/components/ChoiceList';
import { ModalSurface } from '@/core/components/ModalSurface';
import { AppIcon } from '@/core/components/icons';
import { colors, commonStyles } from '@/core/theme';

import { CustomerSwitch, type Customer, type SaleUserChoice } from './CustomerSwitch';

/**
 * The title doubles as the dialog's accessibility label, and the description is also the heading
 * of the picker's list, so a changed text shows in both places.
 */
export const CustomerDialogTexts = {
  title: 'Müşteri Temsilcisi',
  description: 'Müşteri Temsilcisini Seçiniz',
  authorisedPerson: 'Yetkili Kişi',
  cancel: 'İPTAL',
  login: 'GİRİŞ YAP',
} as const;

/**
 * The parent owns every value here: the dialog never alters the choice or the name itself, it
 * reports and waits for new props.
 */
interface Props {
  /**
   * Undefined and an empty list look the same to the user: the picker then holds the "Seçiniz" row
   * alone.
   */
  customers: readonly Customer[] | undefined;
  selected: SaleUserChoice;
  /**
   * Kept apart from the name because loaded details may carry an empty name; the field can then
   * still appear, showing its placeholder.
   */
  showCustomerName: boolean;
  customerName: string;
  onSelect(choice: SaleUserChoice): void;
  onCancel(): void;
  onLogin(): void;
}

/**
 * Decides which row is marked as selected. Dealers are compared by CompanyID rather than by
 * object, so a fresh copy of the same dealer still matches.
 */
function sameChoice(a: SaleUserChoice, b: SaleUserChoice): boolean {
  // Two missing choices are equal, which marks the "Seçiniz" row when nothing is picked. The check
  // also keeps the next line from reading CompanyID of undefined.
  if (a === undefined || b === undefined) return a === b;
  return a.CompanyID === b.CompanyID;
}

/**
 * The representative's choice of dealer. Drawn in Paper's portal, above the navigator, so that
 * the app's own dialogs (a failed request) still show on top of it on every platform. The picker
 * is a list in a second layer rather than a native picker, which the browser does not have.
 */
export function CustomerDialog(props: Props): React.ReactElement {
  const [pickerOpen, setPickerOpen] = React.useState(false);
  const choiceText = CustomerSwitch.choiceText(props.selected);
  // The list closes whatever row was pressed, including the one already selected; the parent is
  // told in each case.
  const pick = (choice: SaleUserChoice): void => {
    setPickerOpen(false);
    props.onSelect(choice);
  };

  return (
    <Portal>
      <ModalSurface role="dialog" label={CustomerDialogTexts.title} cardStyle={styles.card}>
        <Text style={styles.title} role="heading">
          {CustomerDialogTexts.title}
        </Text>
        <Text style={styles.description}>{CustomerDialogTexts.description}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={choiceText}
          onPress={() => setPickerOpen(true)}
          style={[styles.field, styles.dropdown]}
        >
          <Text style={[styles.fieldText, styles.dropdownText]} numberOfLines={1}>
            {choiceText}
          </Text>
          <AppIcon name="menu-down" size={24} color={colors.mutedText} />
        </Pressable>
        {props.showCustomerName ? (
          <TextInput
            style={[styles.field, styles.fieldText]}
            placeholder={CustomerDialogTexts.authorisedPerson}
            accessibilityLabel={CustomerDialogTexts.authorisedPerson}
            placeholderTextColor={colors.mutedText}
            value={props.customerName}
            editable={false}
          />
        ) : null}
        <View style={styles.buttons}>
          <Button
            onPress={props.onCancel}
            textColor={colors.brand}
            accessibilityLabel={CustomerDialogTexts.cancel}
          >
            {CustomerDialogTexts.cancel}
          </Button>
          <Button
            onPress={props.onLogin}
            textColor={colors.brand}
            accessibilityLabel={CustomerDialogTexts.login}
          >
            {CustomerDialogTexts.login}
          </Button>
        </View>
      </ModalSurface>
      {pickerOpen ? (
        <ChoiceList
          title={CustomerDialogTexts.description}
          testID="customer-picker"
          backdropTestID="customer-picker-backdrop"
          onDismiss={() => setPickerOpen(false)}
          rows={CustomerSwitch.pickerItems(props.customers).map((item, index) => ({
            key: String(index),
            label: item.label,
            selected: sameChoice(props.selected, item.value),
            // The first row's value is undefined, so pressing "Seçiniz" reports "no dealer"
            // through the same path as a real pick.
            onPress: () => pick(item.value),
          }))}
        />
      ) : null}
    </Portal>
  );
}

/**
 * `field` gives the dropdown and the read-only name input the same frame. Where styles are
 * combined in an array the later one wins, so `dropdownText` replaces the font size of
 * `fieldText`.
 */
const styles = StyleSheet.create({
  card: { maxHeight: '85%', padding: 20 },
  title: { fontSize: 20, fontWeight: '600', color: colors.text, marginBottom: 8 },
  description: { fontSize: 15, color: colors.mutedText, marginBottom: 12 },
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
    backgroundColor: colors.white,
  },
  fieldText: { fontSize: 16, color: colors.text },
  dropdown: {
    width: commonStyles.fullWidthDropdown.width,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dropdownText: { flex: 1, fontSize: commonStyles.fullWidthDropdown.fontSize },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
