import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Settings } from '@/core/db/records';
import { SettingsHelper } from '@/core/db/SettingsHelper';
import { CustomerBand } from '@/core/menu/CustomerBand';
import { RightMenu } from '@/core/menu/RightMenu';
import type { AppNavigator, RouteName } from '@/core/navigation/routes';
import { colors } from '@/core/theme';
import { frameCart } from './frameCart';
import { FaultBoundary } from './FaultBoundary';
import { HeaderBar } from './HeaderBar';
import { HeaderLogo } from './HeaderLogo';

/** What the navigator hands a screen of route `R`: a navigator that knows the route's parameters. */
export interface ScreenProps<R extends RouteName = RouteName> {
  navigator: AppNavigator<R>;
}

/** The frame's own part of every screen's state. */
export interface FrameState {
  showRightMenu: boolean;
}

export const CONTENT_MISSING = 'Content implement edilmelidir!';

/** The frame's starting state; a screen spreads it into its own initial state. */
export function frameState(): FrameState {
  return { showRightMenu: false };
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

  protected get navigator(): P['navigator'] {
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

  header(): React.ReactNode {
    return null;
  }

  showHideRightMenu = (): void => {
    this.setState((s) => ({ ...s, showRightMenu: !s.showRightMenu }));
  };

  /** Loads the dealer's cart into the one place it is kept; a failure counts 0 and shows nothing. */
  initCart = async (): Promise<void> => {
    await frameCart.load();
  };

  /** Whether the header offers "Geri"; asked outside the header's boundary, so it must not throw. */
  private backShownSafely(): boolean {
    try {
      return this.showBackButton();
    } catch {
      return true;
    }
  }

  render(): React.ReactNode {
    // A screen without content of its own is a fault of its code, which no retry mends: it fails
    // here, outside the content's boundary.
    if (this.content === BaseScreen.prototype.content) throw new Error(CONTENT_MISSING);
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <StatusBar barStyle="default" backgroundColor={colors.brand} />
        <FaultBoundary
          place="header bar"
          variant="band"
          onBack={this.backShownSafely() ? this.navigator.goBack : undefined}
        >
          <Drawn
            draw={() => (
              <HeaderBar
                navigator={this.navigator}
                toolbar={this.headerToolbar()}
                showBackButton={this.showBackButton()}
                toolbarPosition={this.toolbarPosition()}
                showHideRightMenu={this.showHideRightMenu}
              />
            )}
          />
        </FaultBoundary>
        <CustomerBand />
        <FaultBoundary place="header" variant="band">
          <Drawn draw={() => this.header()} />
        </FaultBoundary>
        <View style={styles.content}>
          <FaultBoundary place="content">
            <Drawn draw={() => this.content()} />
          </FaultBoundary>
        </View>
        <RightMenu
          navigator={this.navigator}
          showRightMenu={this.state.showRightMenu}
          onClose={() => this.setState((s) => ({ ...s, showRightMenu: false }))}
        />
      </SafeAreaView>
    );
  }
}

/**
 * Calls a template operation while it is itself drawn, so that a fault in the operation is one
 * of its own and the boundary around it catches it.
 */
function Drawn(props: { draw: () => React.ReactNode }): React.ReactNode {
  return props.draw();
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
