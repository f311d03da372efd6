import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ApiClient } from '@/core/api/ApiClient';
import { owner } from '@/core/offline/owner';
import { DebugLog } from '@/core/api/DebugLog';
import { AlertHelper } from '@/core/components/AlertHelper';
import { AppToast, showSuccessToast } from '@/core/components/SuccessToast';
import { paperIcon } from '@/core/components/icons';
import { Config } from '@/core/config/Config';
import { LocalStore } from '@/core/db/LocalStore';
import { LoginHelper } from '@/core/db/LoginHelper';
import { DialogHost } from '@/core/dialogs/DialogHost';
import { LoginScreen } from '@/core/login/LoginScreen';
import { dealerInForce } from '@/core/menu/dealerInForce';
import { push } from '@/core/platform/push';
import { restart } from '@/core/platform/restart';
import { splash } from '@/core/platform/splash';
import { FaultBoundary } from '@/core/screen/FaultBoundary';
import { paperTheme } from '@/core/theme/paperTheme';
import { PlainSplash } from './PlainSplash';

/** Paper's own icons (the date picker's buttons and the like) come from the app's icon font. */
const paperSettings = { icon: paperIcon };

export const SPLASH_MS = 1000;
export const SESSION_TEXT = 'Oturum kapandığı için tekrardan giriş yapmalısınız.';

interface State {
  isSplashScreenLoaded: boolean;
  redirectToLogin: boolean;
  /** A new value draws a fresh sign-in screen: every signed-in screen and the store unmount. */
  loginKey: number;
}

splash.preventAutoHide();

export interface AppRootProps {
  /**
   * Drawn again by a restart in place: the app ran already (the local store is open), so the
   * sign-in form shows at once, without the splash time.
   */
  restarted?: boolean;
}

/** The root screen: splash time, the API client's set-up, and the way back to sign-in. */
export class AppRoot extends React.Component<AppRootProps, State> {
  state: State = {
    isSplashScreenLoaded: this.props.restarted === true,
    redirectToLogin: false,
    loginKey: 0,
  };

  private timer?: ReturnType<typeof setTimeout>;
  private unsubscribePush?: () => void;
  private mounted = false;
  /** Gone from the screen: answers to requests this root's app sent show nothing any more. */
  private retired = false;

  constructor(props: AppRootProps) {
    super(props);
    // A root is a new run of the app (its start, or a restart in place): nobody is signed in yet,
    // whoever was before. The stored user stays, for the remember-me form only.
    LoginHelper.forgetSignedInUser();
    push.init(Config.PUSH_APP_ID);
    ApiClient.configure({
      baseURL: Config.BASE_API_URL,
      appToken: Config.APP_TOKEN,
      ui: {
        successToast: (message) => {
          if (!this.retired) showSuccessToast(message);
        },
        errorDialog: (message) => {
          if (!this.retired) AlertHelper.show('Hata', message);
        },
        sessionExpired: () => {
          if (!this.retired) this.sessionExpired();
        },
      },
    });
  }

  componentDidMount(): void {
    this.mounted = true;
    this.unsubscribePush = push.subscribe({
      onReceived: (notification) => DebugLog.write('Notification received: ', notification),
      onOpened: (result) => {
        DebugLog.write('Message: ', result.body ?? '');
        DebugLog.write('Data: ', result.data ?? null);
        DebugLog.write('isActive: ', String(result.isActive));
        DebugLog.write('openResult: ', result.raw);
      },
      onIds: (ids) => DebugLog.write('Device info: ', ids),
    });
    if (this.state.isSplashScreenLoaded) return;
    const splashOver = new Promise<void>((resolve) => {
      this.timer = setTimeout(resolve, SPLASH_MS);
    });
    void Promise.all([splashOver, LocalStore.ready]).then(() => {
      if (this.mounted) this.setState({ isSplashScreenLoaded: true });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.retired = true;
    if (this.timer) clearTimeout(this.timer);
    this.unsubscribePush?.();
  }

  /** The session dialog is on screen or waiting its turn until its "GİRİŞ YAP" is pressed. */
  private sessionDialogOpen = false;

  /**
   * A session ends once: the requests sent alongside the one that learnt it (the frame's cart, the
   * screen's own loads) are answered 401 too, and their dialogs would wait behind this one, to
   * show over the fresh sign-in form.
   */
  private sessionExpired = (): void => {
    if (this.sessionDialogOpen) return;
    this.sessionDialogOpen = true;
    AlertHelper.showMessage('Hata', SESSION_TEXT, this.backToLogin, 'GİRİŞ YAP');
  };

  private backToLogin = (): void => {
    this.sessionDialogOpen = false;
    ApiClient.endSession();
    LoginHelper.forgetSignedInUser();
    dealerInForce.clear();
    owner.signedOut();
    this.setState((s) => ({ redirectToLogin: true, loginKey: s.loginKey + 1 }));
  };

  /**
   * "Yeniden Dene" after a fault that reached the root: the sign-in form afresh. The session ends
   * with it, since no signed-in screen is left to act for it.
   */
  private retryAfterFault = (): void => {
    ApiClient.endSession();
    LoginHelper.forgetSignedInUser();
    dealerInForce.clear();
    owner.signedOut();
    this.setState((s) => ({ loginKey: s.loginKey + 1 }));
  };

  /** A fresh sign-in screen, as after registration's way back; nothing of the old one stays. */
  private freshLogin = (): void => {
    this.setState((s) => ({ loginKey: s.loginKey + 1 }));
  };

  private body(): React.ReactNode {
    const { isSplashScreenLoaded, redirectToLogin, loginKey } = this.state;
    if (redirectToLogin || isSplashScreenLoaded) {
      splash.hide();
      return <LoginScreen key={loginKey} onFresh={this.freshLogin} />;
    }
    return <PlainSplash />;
  }

  render(): React.ReactNode {
    return (
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <View style={styles.root}>
            <FaultBoundary
              place="root"
              variant="app"
              onRetry={this.retryAfterFault}
              onRestart={restart.restartApp}
            >
              {this.body()}
            </FaultBoundary>
            <DialogHost />
            <AppToast />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
