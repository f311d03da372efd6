import React from 'react';

import { failureText, type Failure } from '@/core/api/ApiClient';
import { AlertHelper } from '@/core/components/AlertHelper';
import { requireNetwork } from '@/core/network/needsNetwork';
import { plainAlert } from '@/core/platform/plainAlert';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { createAddress, getCities, getDistricts } from '@/ordering/api/addresses';
import type { City, District } from '@/ordering/api/types';
import { AddressForm } from '@/ordering/components/AddressForm';
import {
  ADDRESS_TEXTS,
  ADDRESS_TYPE,
  AddressLogic,
  type AddressType,
  type CityChoice,
  type DistrictChoice,
} from '@/ordering/logic/AddressLogic';

interface State extends FrameState {
  cities: City[];
  selectedCity: CityChoice;
  counties: District[];
  selectedCounty: DistrictChoice;
  address: string;
  type: AddressType;
  backToCart: boolean;
}

/**
 * The form for a new delivery address. Opened from the cart it goes back there with the new
 * address; opened from the address list it shows a fresh list.
 */
export class AddressCreateScreen extends BaseScreen<ScreenProps<'AddressCreate'>, State> {
  /** Counts the city choices, so that districts that arrive for an earlier city are dropped. */
  private cityChoice = 0;

  constructor(props: ScreenProps<'AddressCreate'>) {
    super(props);
    this.state = {
      ...this.state,
      cities: [],
      selectedCity: undefined,
      counties: [],
      selectedCounty: undefined,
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

  /** Without the cities the form cannot be filled: a failure says why in a dialog. */
  initCities = async (): Promise<void> => {
    const outcome = await getCities();
    if (!this.isAlive) return;
    if (outcome.kind === 'ok') this.setState({ cities: outcome.data });
    else AlertHelper.showFailure(outcome);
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
    if (city === undefined) {
      this.setState({ selectedCity: undefined, counties: [], selectedCounty: undefined });
      return;
    }
    this.setState({ selectedCity: city });
    const outcome = await getDistricts(city.id);
    // A slower answer for a city chosen before would show the wrong city's districts.
    if (!this.isAlive || choice !== this.cityChoice) return;
    if (outcome.kind !== 'ok') AlertHelper.showFailure(outcome);
    else if (outcome.data !== undefined) this.setState({ counties: outcome.data });
  };

  onSelectedCounty = (key: string): void => {
    this.setState({ selectedCounty: AddressLogic.choiceOf(this.state.counties, key) });
  };

  /** A save is under way: a second press in the meantime would save the address twice. */
  private saving = false;

  submit = async (): Promise<void> => {
    if (this.saving || !requireNetwork()) return;
    const { selectedCity, selectedCounty, type, address } = this.state;
    const problem = AddressLogic.submitProblem(selectedCounty);
    if (problem) {
      plainAlert.alert(ADDRESS_TEXTS.errorTitle, problem);
      return;
    }
    this.saving = true;
    const outcome = await createAddress(
      AddressLogic.addressBody(selectedCity, selectedCounty, type, address),
    );
    this.saving = false;
    if (!this.isAlive) return;
    if (outcome.kind !== 'ok') {
      this.reportSaveFailure(outcome);
      return;
    }
    if (outcome.status !== 200 && outcome.status !== 201) return;
    AlertHelper.showMessage(ADDRESS_TEXTS.savedTitle, ADDRESS_TEXTS.savedText, () =>
      this.afterSave(outcome.data),
    );
  };

  /**
   * A refusal that names its reason in the answer's `error` gets "Hata" with that text; any other
   * failure the text of its kind, unless the client has shown a dialog already.
   */
  private reportSaveFailure(outcome: Failure): void {
    // No answer in time, or a success that could not be read: the address may stand already, so
    // the dealer is sent where he can see it instead of being invited to save it a second time.
    if (AddressLogic.maybeSaved(outcome)) {
      AlertHelper.showMessage(
        ADDRESS_TEXTS.errorTitle,
        `${failureText(outcome)} ${ADDRESS_TEXTS.maybeSaved}`,
        () => this.afterSave(undefined),
      );
      return;
    }
    const reason = outcome.kind === 'refused' ? AddressLogic.errorMessageOf(outcome.body) : '';
    if (reason !== '') plainAlert.alert(ADDRESS_TEXTS.errorTitle, reason);
    else AlertHelper.showFailure(outcome);
  }

  private afterSave(saved: number | string | undefined): void {
    if (this.state.backToCart) this.navigator.navigate('Cart', { selectedAddress: saved });
    else this.navigator.push('AddressList');
  }

  content(): React.ReactNode {
    const { cities, counties, selectedCity, selectedCounty, address } = this.state;
    return (
      <AddressForm
        cities={cities}
        districts={counties}
        selectedCity={selectedCity}
        selectedDistrict={selectedCounty}
        address={address}
        onCity={(key) => void this.onSelectedCity(key)}
        onDistrict={this.onSelectedCounty}
        onAddress={(text) => this.setState({ address: text })}
        onSave={() => void this.submit()}
      />
    );
  }
}
