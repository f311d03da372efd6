/*
 * Collects the terms of a product search and turns them into parameters for the product list. On
 * mount two independent loads start: the top-level categories through `CategoryHelper` and the
 * brands from the server; each fills its own list in the state. Typing and choosing change only
 * the form fields of that same state, and every render builds the choice entries anew from the
 * lists. The search button hands the form to `FilterLogic`, while the campaign and new-product
 * buttons go to the list with fixed parameters and leave the form unread.
 */
import React from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestBrands } from '@/catalogue/api/brands';
import type { Brand } from '@/catalogue/api/types';
import { ChoiceField } from '@/catalogue/components/ChoiceField';
import {
  FILTER_TEXTS,
  FilterLogic,
  type Choice,
  type FilterForm,
} from '@/catalogue/logic/FilterLogic';
import { openProductList } from './ProductListScreen';
import { AlertHelper } from '@/core/components/AlertHelper';
import { AppIcon } from '@/core/components/icons';
import { CategoryHelper, type Category } from '@/core/db/CategoryHelper';
import { CustomerBand } from '@/core/menu/CustomerBand';
import type { ScreenProps } from '@/core/screen/BaseScreen';
import { colors, fontFamily } from '@/core/theme';

/**
 * The form fields lie flat beside the two loaded lists, not in an object of their own. This lets
 * an empty form be merged over the state without touching the lists, so clearing needs no new
 * request.
 */
interface State extends FilterForm {
  /**
   * Empty until the answer arrives, and still empty after a failure. The screen is drawn and
   * usable in both cases.
   */
  brands: Brand[];
  categories: Category[];
}

/**
 * The detailed product search. It draws its own header, with one way back, and no account menu
 * or cart: a form of name, code, brand and top-level category, and four buttons.
 */
export class FilterProductScreen extends React.Component<ScreenProps, State> {
  /**
   * `emptyForm` is used here and in `clearForm`, so a cleared form and a new one start from the
   * same values.
   */
  state: State = { ...FilterLogic.emptyForm(), brands: [], categories: [] };

  /**
   * True between mount and unmount. The brand request can outlast the screen, and this tells its
   * continuation whether there is still a screen to update.
   */
  private alive = false;

  componentDidMount(): void {
    // Set before the loads start, because `initBrands` gives up when it finds this false.
    this.alive = true;
    this.initCategories();
    void this.initBrands();
  }

  componentWillUnmount(): void {
    this.alive = false;
  }

  /**
   * Asks for the children of parent 0, the top level. With rows 3 and 4 under 0 and row 31 under
   * 3, the state receives 3 and 4. The helper answers through a callback, and a missing list
   * counts as an empty one. Just the five named fields are copied into new objects for the state.
   */
  initCategories(): void {
    CategoryHelper.getCategories(0, (list) => {
      const categories = (list ?? []).map(({ id, key, name, hasChild, parentId }) => ({
        id,
        key,
        name,
        hasChild,
        parentId,
      }));
      this.setState({ categories });
    });
  }

  /** A failure leaves only "MARKALAR"; "Hata" tells why unless the client already has. */
  async initBrands(): Promise<void> {
    const outcome = await requestBrands();
    // The order matters. A closed screen is checked first, so a late failure opens no "Hata" over
    // whatever the user has moved on to. `showFailure` comes next and ends the method when it
    // returns true. The check of `kind` stops any other failure and lets TypeScript see that
    // `data` exists below.
    if (!this.alive || AlertHelper.showFailure(outcome) || outcome.kind !== 'ok') return;
    this.setState({ brands: outcome.data });
  }

  onBrandChange = (brand: Choice<Brand>): void => this.setState({ selectedBrand: brand });

  onCategoryChange = (category: Choice<Category>): void =>
    this.setState({ selectedCategory: category });

  /**
   * Reads nothing from the state: texts and choices already entered have no effect on this list,
   * and they stay in the form.
   */
  campaignProducts = (): void =>
    openProductList(this.props.navigator, FilterLogic.campaignParams());

  newProducts = (): void => openProductList(this.props.navigator, FilterLogic.newProductParams());

  /**
   * `setState` merges, so this overwrites the texts and both choices and leaves `brands` and
   * `categories` loaded.
   */
  clearForm = (): void => this.setState(FilterLogic.emptyForm());

  /**
   * Passes the whole state, as it also satisfies the form's type; `searchParams` picks what it
   * needs. With "HP" (id 7) chosen and nothing typed, the list opens with empty `name` and `code`,
   * `brandId` 7 and `loadMore` true.
   */
  searchDetail = (): void => {
    openProductList(this.props.navigator, { ...FilterLogic.searchParams(this.state) });
  };

  render(): React.ReactNode {
    // The labels, the selected position and the `onSelect` lookup of a field all use this one
    // array. A position reported by the field therefore means the same entry here; building the
    // labels from another list or in another order would select the wrong brand. The same holds
    // for the categories below.
    const brandItems = FilterLogic.brandChoices(this.state.brands);
    const categoryItems = FilterLogic.categoryChoices(this.state.categories);
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <StatusBar barStyle="light-content" backgroundColor={colors.black} />
        <View style={styles.header}>
          <Pressable
            onPress={this.props.navigator.goBack}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={FILTER_TEXTS.title}
            hitSlop={8}
          >
            <AppIcon name="close" size={26} color={colors.text} />
            <Text style={styles.title}>{FILTER_TEXTS.title}</Text>
          </Pressable>
        </View>
        <CustomerBand />
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <TextInput
            style={styles.input}
            placeholder={FILTER_TEXTS.productName}
            accessibilityLabel={FILTER_TEXTS.productName}
            placeholderTextColor={colors.mutedText}
            value={this.state.productName}
            onChangeText={(productName) => this.setState({ productName })}
          />
          <TextInput
            style={styles.input}
            placeholder={FILTER_TEXTS.productCode}
            accessibilityLabel={FILTER_TEXTS.productCode}
            placeholderTextColor={colors.mutedText}
            value={this.state.productCode}
            onChangeText={(productCode) => this.setState({ productCode })}
          />
          <View style={styles.row}>
            <ChoiceField
              style={styles.half}
              title={FILTER_TEXTS.brands}
              labels={brandItems.map((item) => item.label)}
              selected={FilterLogic.indexOf(brandItems, this.state.selectedBrand)}
              onSelect={(index) => this.onBrandChange(brandItems[index]?.value)}
            />
            <ChoiceField
              style={styles.half}
              title={FILTER_TEXTS.categories}
              labels={categoryItems.map((item) => item.label)}
              selected={FilterLogic.indexOf(categoryItems, this.state.selectedCategory)}
              onSelect={(index) => this.onCategoryChange(categoryItems[index]?.value)}
            />
          </View>
          <View style={styles.row}>
            <InfoButton text={FILTER_TEXTS.campaigns} onPress={this.campaignProducts} />
            <InfoButton text={FILTER_TEXTS.newProducts} onPress={this.newProducts} />
          </View>
          <View style={styles.row}>
            <InfoButton text={FILTER_TEXTS.clear} onPress={this.clearForm} />
            <InfoButton text={FILTER_TEXTS.search} onPress={this.searchDetail} />
          </View>
        </ScrollView>
      </SafeAreaView>
    );
  }
}

/**
 * One of the four blue buttons. `text` is both the caption and the accessibility label, so a
 * button is read out, and found by role and name, under the words it shows. The style is a
 * function because `Pressable` passes in whether it is being pressed.
 */
function InfoButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.half, styles.button, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * `half` works together with `row`: two children with `flex: 1` share equally what the 12 point
 * gap leaves of the width. It serves the choice fields and the buttons alike, which keeps their
 * columns aligned.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  close: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', marginLeft: 8, color: colors.text, fontFamily },
  form: { padding: 16, gap: 14 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.white,
    fontFamily,
  },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: colors.infoBlue,
  },
  pressed: { opacity: 0.8 },
  buttonText: {
    color: colors.white,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    fontFamily,
  },
});
