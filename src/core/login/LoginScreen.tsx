import React from 'react';
import { ApiClient, failureText, wasShown } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { owner } from '@/core/offline/owner';
import { CacheHelper } from '@/core/db/CacheHelper';
import { CategoryHelper } from '@/core/db/CategoryHelper';
import { CurrencyHelper } from '@/core/db/CurrencyHelper';
import { LoginHelper } from '@/core/db/LoginHelper';
import { SettingsHelper } from '@/core/db/SettingsHelper';
import { Config } from '@/core/config/Config';
import { activeRouteName } from '@/core/navigation/navigatorAdapter';
import { requireNetwork } from '@/core/network/needsNetwork';
import { links } from '@/core/platform/links';
import { plainAlert } from '@/core/platform/plainAlert';
import { ForgotPasswordDialog } from './ForgotPasswordDialog';
import { LoginForm } from './LoginForm';
import { LoginLogic, LoginTexts } from './LoginLogic';
import { requestToken, type TokenAnswer } from './tokenRequest';
import { requestPasswordReset } from './forgotPasswordRequest';
import { sessionPages } from './sessionPages';
import { signedInShell } from './signedInShell';

interface State {
  email: string;
  password: string;
  rememberMe: boolean;
  representativePhone: string;
  showForgetPasswordDialog: boolean;
  passwordForgotEmail: string;
  enterText: string;
  isCategoriesLoaded: boolean;
  redirectToRegister: boolean;
}

export interface LoginScreenProps {
  /** Replaces this screen with a fresh sign-in screen (the way back from registration). */
  onFresh?: () => void;
}

/** The sign-in form; once signed in, the host of every signed-in screen. */
export class LoginScreen extends React.Component<LoginScreenProps, State> {
  state: State = {
    email: '',
    password: '',
    rememberMe: false,
    representativePhone: '',
    showForgetPasswordDialog: false,
    passwordForgotEmail: '',
    enterText: LoginTexts.signIn,
    isCategoriesLoaded: false,
    redirectToRegister: false,
  };

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.initRememberMe();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // This screen hosts the signed-in screens: when it goes, so does the session.
    sessionPages.clear();
  }

  private update(patch: Partial<State>): void {
    if (this.mounted) this.setState(patch as State);
  }

  initRememberMe = async (): Promise<void> => {
    const rememberMe = LoginHelper.isRememberMe();
    this.update({ rememberMe });
    if (!rememberMe) return;
    const user = LoginHelper.getUser();
    if (user) {
      this.update({
        email: user.email,
        password: user.password,
        representativePhone: user.representativePhone,
      });
    }
  };

  saveRememberMe = (): void => {
    const next = !this.state.rememberMe;
    void LoginHelper.saveRememberMe(next);
    this.setState({ rememberMe: next });
  };

  showForgotPasswordReminderDialog = (): void => {
    this.setState((s) => ({
      showForgetPasswordDialog: !s.showForgetPasswordDialog,
      passwordForgotEmail: '',
    }));
  };

  resetEmail = async (): Promise<void> => {
    const problem = LoginLogic.checkResetEmail(this.state.passwordForgotEmail);
    if (problem) {
      plainAlert.alert(LoginTexts.errorTitle, problem);
      return;
    }
    const outcome = await requestPasswordReset(this.state.passwordForgotEmail);
    if (outcome.kind === 'ok') {
      this.update({ showForgetPasswordDialog: false });
      return;
    }
    // The dialog stays open. A refusal with the server's text has had the client's dialog; a
    // failure without one (no connection, no answer in time) is told here.
    if (!wasShown(outcome)) plainAlert.alert(LoginTexts.errorTitle, failureText(outcome));
  };

  redirectToRegister = (): void => {
    this.setState({ redirectToRegister: true });
  };

  login = async (): Promise<void> => {
    const { email, password } = this.state;
    const problem = LoginLogic.checkSignIn(email, password);
    if (problem) {
      plainAlert.alert(LoginTexts.errorTitle, problem);
      return;
    }
    // Only the server signs a dealer in: offline nothing is sent, and no kept answer stands in.
    if (!requireNetwork()) return;
    this.setState({ enterText: LoginTexts.signingIn });
    // The signed-in app's code loads while the sign-in runs; a failure is tried again at its draw.
    signedInShell
      .get()
      .SignedInApp.load()
      .catch(() => undefined);
    // Every way the grant can fail (refused, an error status, no connection, no answer in time)
    // shows the same text: the token request itself shows nothing.
    const outcome = await requestToken(email, password);
    const answer = outcome.kind === 'ok' ? outcome.data : undefined;
    if (LoginLogic.isRefused(answer) || typeof answer.access_token !== 'string') {
      this.signInFailed();
      return;
    }
    const user = LoginLogic.userFromAnswer(answer, password);
    ApiClient.setSessionToken(answer.access_token, answer.customer_id ?? '');
    // From now on answers are kept, and cart changes queued, for this user.
    owner.signedIn(email);
    const hadUser = LoginHelper.getUser() !== undefined;
    if (hadUser) await CacheHelper.clearExpireTime();
    await LoginHelper.saveUser(user);
    await this.keepPortalRecords(answer);
    this.update({ representativePhone: user.representativePhone ?? '' });
    this.initCategories();
  };

  /**
   * The portal's settings, rates and custom pages of this sign-in replace those of the one before,
   * before any signed-in screen reads them. An answer without them leaves none behind, so one
   * user's settings never reach the next.
   */
  private async keepPortalRecords(answer: TokenAnswer): Promise<void> {
    if (answer.settings) await SettingsHelper.saveSettings(answer.settings);
    else await SettingsHelper.clearSettings();
    const rates = answer.currencies ?? [];
    if (rates.length > 0) await CurrencyHelper.saveCurrencies(rates);
    else await CurrencyHelper.clearCurrencies();
    sessionPages.replace(answer.custom_pages ?? []);
  }

  private signInFailed(showAlert = true): void {
    if (showAlert) plainAlert.alert(LoginTexts.errorTitle, LoginTexts.signInFailed);
    this.update({ enterText: LoginTexts.signIn });
  }

  initCategories = (): void => {
    const ready = (): void =>
      this.update({ isCategoriesLoaded: true, enterText: LoginTexts.signIn });
    // Neither of the two rejects: the store's writes and the download report their own failures.
    void CacheHelper.isExpired((expired) => {
      if (!expired) {
        ready();
        return;
      }
      void CategoryHelper.init(ready, (failure) => {
        // The failed attempt stamped the expiry time already: clear it so a retry downloads again.
        void CacheHelper.clearExpireTime();
        // The client's own dialog (the server's text, the session dialog) is told enough.
        this.signInFailed(!(failure.kind === 'refused' && failure.dialogShown));
      });
    });
  };

  getActiveRouteName = activeRouteName;

  /** The chat tab opens a WhatsApp chat with the representative each time it is chosen. */
  watchNavigation = (previous: unknown, next: unknown): void => {
    type State = Parameters<typeof activeRouteName>[0];
    const before = this.getActiveRouteName(previous as State);
    const after = this.getActiveRouteName(next as State);
    if (before === after) return;
    DebugLog.write('Route: ', after ?? '');
    if (after !== 'WhatsApp') return;
    const phone = LoginLogic.chatPhone(this.state.representativePhone);
    if (phone !== this.state.representativePhone) this.setState({ representativePhone: phone });
    void links.open(LoginLogic.chatLink(Config.CHAT_HOST, phone)).catch(() => undefined);
  };

  render(): React.ReactNode {
    if (this.state.redirectToRegister) {
      const { RegisterScreen } = signedInShell.get();
      return <RegisterScreen onBack={() => this.props.onFresh?.()} />;
    }
    if (this.state.isCategoriesLoaded) {
      const { SignedInApp } = signedInShell.get();
      return <SignedInApp onStateChange={this.watchNavigation} />;
    }
    return this.form();
  }

  private form(): React.ReactNode {
    const s = this.state;
    return (
      <LoginForm
        email={s.email}
        password={s.password}
        rememberMe={s.rememberMe}
        enterText={s.enterText}
        onChangeEmail={(email) => this.setState({ email })}
        onChangePassword={(password) => this.setState({ password })}
        onToggleRememberMe={this.saveRememberMe}
        onForgotPassword={this.showForgotPasswordReminderDialog}
        onSignIn={() => void this.login()}
        onRegister={this.redirectToRegister}
        forgotPassword={
          <ForgotPasswordDialog
            visible={s.showForgetPasswordDialog}
            email={s.passwordForgotEmail}
            onChangeEmail={(passwordForgotEmail) => this.setState({ passwordForgotEmail })}
            onCancel={this.showForgotPasswordReminderDialog}
            onSend={() => void this.resetEmail()}
          />
        }
      />
    );
  }
}
