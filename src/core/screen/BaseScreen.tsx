import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CategoryHelper } from '@/core/db/CategoryHelper';
import type { Settings } from '@/core/db/records';
import { SettingsHelper } from '@/core/db/SettingsHelper';
import { RightMenu } from '@/core/menu/RightMenu';
import { cartBadge } from '@/core/navigation/cartBadge';
import type { AppNavigator } from '@/core/navigation/routes';
import { colors } from '@/core/theme';
import { cartCountOf, loadCartLines, type FrameCartLine } from './cartRequest';
import { HeaderBar } from './HeaderBar';
import { HeaderLogo } from './HeaderLogo';

export interface ScreenProps {
  navigator: AppNavigator;
}

/** The frame's own part of every screen's state. */
export interface FrameState {
  showRightMenu: boolean;
  cart: FrameCartLine[];
  inbox: unknown[];
}

export const CONTENT_MISSING = 'Content implement edilmelidir!';

/** The frame's starting state; a screen spreads it into its own initial state. */
export function frameState(): FrameState {
  return { showRightMenu: false, cart: [], inbox: [] };
}

/**
 * The frame of every signed-in screen: header, account menu, status bar, an optional band and the
 * screen's content. A screen overrides the template operations; on first show the frame loads the
 * cart once and then calls `screenDidShow` for the screen's own first loads.
 */
export abstract class BaseScreen<
  P extends ScreenProps = ScreenProps,
  S extends FrameState = FrameState,
> extends React.Component<P, S> {
  /** The settings record as it was when the screen was created, or none. */
  protected readonly settings: Settings | undefined = SettingsHelper.getSettings();

  private alive = false;

  constructor(props: P) {
    super(props);
    this.state = frameState() as S;
  }

  componentDidMount(): void {
    this.alive = true;
    void this.initCart().then(() => {
      if (this.alive) this.screenDidShow();
    });
  }

  componentWillUnmount(): void {
    this.alive = false;
  }

  /** True while the screen is mounted: answers that arrive later change nothing. */
  protected get isAlive(): boolean {
    return this.alive;
  }

  protected get navigator(): AppNavigator {
    return this.props.navigator;
  }

  /** The screen's own first loads; they run after the frame's cart load. */
  protected screenDidShow(): void {}

  content(): React.ReactNode {
    throw new Error(CONTENT_MISSING);
  }

  headerToolbar(): React.ReactNode {
    return <HeaderLogo settings={this.settings} />;
  }

  toolbarPosition(): 'center' {
    return 'center';
  }

  showBackButton(): boolean {
    return false;
  }

  showCategories(): boolean {
    return !CategoryHelper.isCategoriesEmpty();
  }

  header(): React.ReactNode {
    return null;
  }

  cartCount(): number {
    return cartCountOf(this.state.cart);
  }

  inboxCount(): number {
    return this.state.inbox?.length ?? 0;
  }

  updateState = (_value: unknown): void => {};

  showHideRightMenu = (): void => {
    this.setState((s) => ({ ...s, showRightMenu: !s.showRightMenu }));
  };

  initCart = async (): Promise<void> => {
    const cart = await loadCartLines();
    if (!this.alive) return;
    this.setState((s) => ({ ...s, cart }));
    cartBadge.set(cartCountOf(cart));
  };

  render(): React.ReactNode {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <StatusBar barStyle="default" backgroundColor={colors.brand} />
        <HeaderBar
          navigator={this.navigator}
          toolbar={this.headerToolbar()}
          showBackButton={this.showBackButton()}
          toolbarPosition={this.toolbarPosition()}
          showCategories={this.showCategories()}
          cartCount={this.cartCount()}
          inboxCount={this.inboxCount()}
          updateState={this.updateState}
          showHideRightMenu={this.showHideRightMenu}
        />
        {this.header()}
        <View style={styles.content}>{this.content()}</View>
        <RightMenu
          navigator={this.navigator}
          showRightMenu={this.state.showRightMenu}
          onClose={() => this.setState((s) => ({ ...s, showRightMenu: false }))}
        />
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
