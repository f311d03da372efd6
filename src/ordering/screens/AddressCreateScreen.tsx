import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiFailure } from '@/core/api/ApiClient';
import { readList } from '@/core/api/readers';
import { DebugLog } from '@/core/api/DebugLog';
import { AlertHelper } from '@/core/components/AlertHelper';
import { DropDown } from '@/core/components/DropDown';
import { plainAlert } from '@/core/platform/plainAlert';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { colors, fontFamily } from '@/core/theme';
import { createAddress, getCities, getDistricts } from '@/ordering/api/addresses';
import type { Address, City, District } from '@/ordering/api/types';
import {
  ADDRESS_TEXTS,
  ADDRESS_TYPE,
  AddressLogic,
  type CityChoice,
  type DistrictChoice,
} from '@/ordering/logic/AddressLogic';

interface State extends FrameState {
  cities: City[];
  selectedCity: CityChoice;
  counties: District[];
  selectedCounty: DistrictChoice;
  address: string;
  type: number;
  backToCart: boolean;
}

/**
 * The form for a new delivery address. Opened from the cart it goes back there with the new
 * address; opened from the address list it shows a fresh list.
 */
export class AddressCreateScreen extends BaseScreen<ScreenProps, State> {
  /** Counts the city choices, so that districts that arrive for an earlier city are dropped. */
  private cityChoice = 0;

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      cities: [],
      selectedCity: '',
      counties: [],
      selectedCounty: '',
      address: '',
      type: ADDRESS_TYPE,
      backToCart: AddressLogic.backToCartOf(props.navigator.params),
    };
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ADDRESS_TEXTS.createTitle} />;
  }

  showBackButton(): boolean {
    return true;
  }

  protected screenDidShow(): void {
    void this.initCities();
  }

  initCities = async (): Promise<void> => {
    try {
      const answer = await getCities();
      if (!this.isAlive) return;
      this.setState({ cities: readList<City>(answer.body?.data) });
    } catch (failure) {
      DebugLog.write('City list failed: ', failure);
    }
  };

  /**
   * A city row was chosen. Its districts replace the district rows when they come; the chosen
   * district stays until another is chosen. The first row clears the city, the district rows
   * and the chosen district, since there is no city to list districts for.
   */
  onSelectedCity = async (key: string): Promise<void> => {
    this.cityChoice += 1;
    const choice = this.cityChoice;
    const city = AddressLogic.choiceOf(this.state.cities, key);
    if (city === 0) {
      this.setState({ selectedCity: 0, counties: [], selectedCounty: 0 });
      return;
    }
    this.setState({ selectedCity: city });
    try {
      const answer = await getDistricts(city.id);
      // A slower answer for a city chosen before would show the wrong city's districts.
      if (!this.isAlive || choice !== this.cityChoice) return;
      if (answer.body?.data === undefined) return;
      this.setState({ counties: readList<District>(answer.body.data) });
    } catch (failure) {
      DebugLog.write('District list failed: ', failure);
    }
  };

  onSelectedCounty = (key: string): void => {
    this.setState({ selectedCounty: AddressLogic.choiceOf(this.state.counties, key) });
  };

  /** A save is under way: a second press in the meantime would save the address twice. */
  private saving = false;

  submit = async (): Promise<void> => {
    if (this.saving) return;
    const { selectedCity, selectedCounty, type, address } = this.state;
    const problem = AddressLogic.submitProblem(selectedCounty);
    if (problem) {
      plainAlert.alert(ADDRESS_TEXTS.errorTitle, problem);
      return;
    }
    this.saving = true;
    try {
      const answer = await createAddress(
        AddressLogic.addressBody(selectedCity, selectedCounty, type, address),
      );
      if (answer.status !== 200 && answer.status !== 201) return;
      const saved = answer.body?.data;
      AlertHelper.showMessage(ADDRESS_TEXTS.savedTitle, ADDRESS_TEXTS.savedText, () =>
        this.afterSave(saved),
      );
    } catch (failure) {
      DebugLog.write('Address save failed: ', failure);
      // Without an answer (no connection, session over) the client has said all there is.
      if (failure instanceof ApiFailure && failure.answer) {
        plainAlert.alert(
          ADDRESS_TEXTS.errorTitle,
          AddressLogic.errorMessageOf(failure.answer.body),
        );
      }
    } finally {
      this.saving = false;
    }
  };

  private afterSave(saved: Address | undefined): void {
    if (this.state.backToCart) this.navigator.navigate('Cart', { selectedAddress: saved });
    else this.navigator.push('AddressList');
  }

  content(): React.ReactNode {
    const { cities, counties, selectedCity, selectedCounty, address } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <DropDown
            testID="city-picker"
            placeholder={ADDRESS_TEXTS.cityFirstRow}
            items={AddressLogic.pickerItems(
              ADDRESS_TEXTS.cityFirstRow,
              AddressLogic.cityItems(cities),
            )}
            selectedKey={AddressLogic.keyOf(selectedCity)}
            onSelect={(key) => void this.onSelectedCity(key)}
          />
        </View>
        <View style={styles.field}>
          <DropDown
            testID="district-picker"
            placeholder={ADDRESS_TEXTS.districtFirstRow}
            items={AddressLogic.pickerItems(
              ADDRESS_TEXTS.districtFirstRow,
              AddressLogic.districtItems(counties),
            )}
            selectedKey={AddressLogic.keyOf(selectedCounty)}
            onSelect={this.onSelectedCounty}
          />
        </View>
        <TextInput
          style={[styles.field, styles.address]}
          multiline
          placeholder={ADDRESS_TEXTS.address}
          accessibilityLabel={ADDRESS_TEXTS.address}
          placeholderTextColor={colors.mutedText}
          value={address}
          onChangeText={(text) => this.setState({ address: text })}
        />
        <Pressable
          onPress={() => void this.submit()}
          accessibilityRole="button"
          accessibilityLabel={ADDRESS_TEXTS.save}
          style={({ pressed }) => [styles.save, pressed ? styles.pressed : null]}
        >
          <Text style={styles.saveText}>{ADDRESS_TEXTS.save}</Text>
        </Pressable>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  column: { padding: 14 },
  field: { marginBottom: 12 },
  address: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
    textAlignVertical: 'top',
    fontFamily,
  },
  save: {
    backgroundColor: colors.brand,
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  saveText: { color: colors.white, fontSize: 18, fontFamily },
});
