/*
 * Draws one level of the category tree and turns row and back-button presses into moves. A press
 * on a parent or on the back row asks CategoryHelper for another level, while the home row and
 * childless categories navigate and then close the drawer. Lists come back through showLevel, and
 * DrawerLogic works out the next state from the previous one, so this component holds no rules
 * about levels itself.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { openProductList } from '@/catalogue/screens/ProductListScreen';
import { DrawerLogic, initialDrawerState, type DrawerState } from '@/catalogue/logic/DrawerLogic';
import { CategoryHelper, type Category } from '@/core/db/CategoryHelper';
import type { DrawerContentProps } from '@/core/navigation/SignedInNavigator';
import { backButton } from '@/core/platform/backButton';
import { colors } from '@/core/theme';

import { CategoryBackRow, CategoryParentRow, CategoryRow, DrawerHomeRow } from './DrawerRows';

/**
 * The side drawer: the category tree, one level at a time, read from the on-device cache. It
 * also owns the back button for every signed-in screen, for as long as it exists.
 */
export class CategoryDrawer extends React.Component<DrawerContentProps, DrawerState> {
  state: DrawerState = initialDrawerState();

  private unsubscribeBack: (() => void) | undefined;

  componentDidMount(): void {
    this.unsubscribeBack = backButton.subscribe(this.onBackPress);
    CategoryHelper.getCategories(0, this.showLevel);
  }

  componentWillUnmount(): void {
    // Without this the back-button listener would outlive the drawer and go on acting on an
    // unmounted component's props.
    this.unsubscribeBack?.();
    this.unsubscribeBack = undefined;
  }

  /** Every press is ours: the phone's own back handling never runs while the drawer exists. */
  private onBackPress = (): boolean => {
    const { isDrawerOpen, closeDrawer, stackDepth, navigator } = this.props;
    // stackDepth is called at press time, so the choice rests on the stack as it is now, not as it
    // was at the last render.
    switch (DrawerLogic.backPressAction(isDrawerOpen, stackDepth())) {
      case 'closeDrawer':
        closeDrawer();
        break;
      case 'goBack':
        navigator.goBack();
        break;
      case 'exitApp':
        backButton.exitApp();
        break;
    }
    // True marks the press as handled, which is why leaving the app has to be requested explicitly
    // above.
    return true;
  };

  private showLevel = (categories: Category[] | undefined): void => {
    this.setState((s) => DrawerLogic.showLevel(s, categories));
  };

  private goHome = (): void => {
    this.props.navigator.navigate('Home');
    this.props.closeDrawer();
  };

  private openParent(category: Category): void {
    // The functional update matters: showLevel also updates the state, and each step must build on
    // the result of the one before.
    this.setState((s) => DrawerLogic.enter(s, category));
    CategoryHelper.getSubCategories(category.id, this.showLevel);
  }

  private openList(category: Category): void {
    openProductList(this.props.navigator, {
      categoryId: category.id,
      categoryName: category.name,
    });
    this.props.closeDrawer();
  }

  /** One level up: the siblings of the category being left; the top level has no back row. */
  private goUp = (): void => {
    // Read once, so both lookups concern the same parent. With a parentId of 5, category 5 is
    // handed to climbTo and the list is read for parent 5; with 0 the list is the one loaded on
    // mount.
    const parentId = this.state.currentCategory.parentId;
    CategoryHelper.getHeaderCategory(parentId, (parent) =>
      this.setState((s) => DrawerLogic.climbTo(s, parent)),
    );
    CategoryHelper.getCategories(parentId, this.showLevel);
  };

  render(): React.ReactNode {
    const { mainDrawer, currentCategory, categories } = this.state;
    return (
      <ScrollView style={styles.drawer} contentContainerStyle={styles.content}>
        <DrawerHomeRow onPress={this.goHome} />
        {mainDrawer ? null : (
          <CategoryBackRow
            text={currentCategory.name}
            label={DrawerLogic.backRowLabel(this.state)}
            onPress={this.goUp}
          />
        )}
        {categories.map((category) =>
          DrawerLogic.rowKind(category) === 'parent' ? (
            <CategoryParentRow
              key={category.key}
              text={category.name}
              onPress={() => this.openParent(category)}
            />
          ) : (
            <CategoryRow
              key={category.key}
              text={category.name}
              onPress={() => this.openList(category)}
            />
          ),
        )}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
});
