/*
 * Collects a new delivery address: a city picker, a district picker, a free text field and a save
 * button in one scrolling column. Each value comes in through props and each edit goes out through
 * a callback, so the form keeps nothing itself and the owner decides what an edit changes.
 * `AddressLogic` builds the picker rows and the selected keys.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DropDown } from '@/core/components/DropDown';
import { colors, fontFamily, multilineField } from '@/core/theme';
import type { City, District } from '@/ordering/api/types';
import {
  ADDRESS_TEXTS,
  AddressLogic,
  type CityChoice,
  type DistrictChoice,
} from '@/ordering/logic/AddressLogic';

export interface AddressFormProps {
  cities: readonly City[];
  /**
   * Shown as given, with no filtering by city here; the owner must supply the districts that
   * belong to `selectedCity`.
   */
  districts: readonly District[];
  selectedCity: CityChoice;
  selectedDistrict: DistrictChoice;
  address: string;
  /** A city row was chosen: its key, or the first row's. */
  onCity: (key: string) => void;
  /**
   * Like `onCity`, this gets the row's key and not the record, and the key may be that of the
   * first row, so the owner has to resolve it.
   */
  onDistrict: (key: string) => void;
  onAddress: (text: string) => void;
  /**
   * Takes no values and can be pressed at any time, even with nothing chosen or typed, so any
   * check of the fields falls to the owner.
   */
  onSave: () => void;
}

/** The new address form: the city and district pickers, the address text and the save button. */
export function AddressForm(props: AddressFormProps): React.ReactElement {
  // "handled" lets a tap on the save button or a picker work while the keyboard is open; by
  // default the first tap would only close the keyboard. Each first-row text is used twice, as the
  // picker's placeholder and as the extra row given to `pickerItems`.
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View style={styles.field}>
        <DropDown
          testID="city-picker"
          placeholder={ADDRESS_TEXTS.cityFirstRow}
          items={AddressLogic.pickerItems(
            ADDRESS_TEXTS.cityFirstRow,
            AddressLogic.cityItems(props.cities),
          )}
          selectedKey={AddressLogic.keyOf(props.selectedCity)}
          onSelect={props.onCity}
        />
      </View>
      <View style={styles.field}>
        <DropDown
          testID="district-picker"
          placeholder={ADDRESS_TEXTS.districtFirstRow}
          items={AddressLogic.pickerItems(
            ADDRESS_TEXTS.districtFirstRow,
            AddressLogic.districtItems(props.districts),
          )}
          selectedKey={AddressLogic.keyOf(props.selectedDistrict)}
          onSelect={props.onDistrict}
        />
      </View>
      <TextInput
        style={[styles.field, styles.address]}
        multiline
        placeholder={ADDRESS_TEXTS.address}
        accessibilityLabel={ADDRESS_TEXTS.address}
        placeholderTextColor={colors.mutedText}
        value={props.address}
        onChangeText={props.onAddress}
      />
      <Pressable
        onPress={props.onSave}
        accessibilityRole="button"
        accessibilityLabel={ADDRESS_TEXTS.save}
        style={({ pressed }) => [styles.save, pressed ? styles.pressed : null]}
      >
        <Text style={styles.saveText}>{ADDRESS_TEXTS.save}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `address` spreads the shared multiline style first, so its own `minHeight` of 90 wins over one
 * set there.
 */
const styles = StyleSheet.create({
  column: { padding: 14 },
  field: { marginBottom: 12 },
  address: { ...multilineField, minHeight: 90 },
  save: {
    backgroundColor: colors.brand,
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  saveText: { color: colors.white, fontSize: 18, fontFamily },
});
