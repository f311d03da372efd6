/*
 * Holds the registration form in component state, checks it, sends it and tells the user the
 * result. Each keystroke goes through `change` into `state.form`; the button and the last field's
 * submit key both call `submit`. That method stops at the first problem the check finds, or sends
 * the form and picks a dialog, an alert or silence from the outcome. The parent decides what
 * follows through `onBack`, called by the header's back button or after the success dialog. Two
 * plain fields beside the state guard against double sending and against updates after unmounting.
 */
import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';
import { failureText, wasShown } from '@/core/api/ApiClient';
import { AlertHelper } from '@/core/components/AlertHelper';
import { AppIcon } from '@/core/components/icons';
import { FormField } from '@/core/login/FormField';
import { plainAlert } from '@/core/platform/plainAlert';
import { colors } from '@/core/theme';
import { registerMember } from '../api/registerMember';
import { RegisterLogic, RegisterTexts, type RegisterForm } from '../logic/RegisterLogic';

export interface RegisterScreenProps {
  /** Leaves the form for a fresh sign-in screen; what was typed here is dropped with this screen. */
  onBack: () => void;
}

/**
 * `sending` here only controls how the button is drawn. The private field of the same name is what
 * `submit` checks, because state updates may be applied later.
 */
interface State {
  form: RegisterForm;
  sending: boolean;
}

/**
 * The membership application, shown in the sign-in screen's place before anyone is signed in.
 * Nothing typed here is stored on the device.
 */
export class RegisterScreen extends React.Component<RegisterScreenProps, State> {
  state: State = { form: RegisterLogic.emptyForm(), sending: false };

  /**
   * Read after the request returns, as the user can leave the screen while it is under way.
   */
  private mounted = false;
  /**
   * Set synchronously on the first press, so a second press in the same moment (before the
   * disabled button is drawn) cannot send a second application.
   */
  private sending = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The updater form builds on the latest state, so two changes in quick succession do not
   * overwrite each other. With `phone` as the key, that one value is replaced and the other five
   * are copied.
   */
  private change(key: keyof RegisterForm, value: string): void {
    this.setState((s) => ({ form: { ...s.form, [key]: value } }));
  }

  /**
   * An arrow property, so it can be passed as `onPress` without losing `this`.
   */
  redirectToLoginScreen = (): void => {
    this.props.onBack();
  };

  /**
   * Takes the form as it stands at the press; edits made while the request runs do not change what
   * is sent. The form is never cleared here, so after a failure the user can correct it and submit
   * again.
   */
  submit = async (): Promise<void> => {
    if (this.sending) return;
    const { form } = this.state;
    const problem = RegisterLogic.check(form);
    if (problem !== undefined) {
      plainAlert.alert(RegisterTexts.errorTitle, problem);
      return;
    }
    // Set after the check, so a form with a problem does not block the next press, and before the
    // first `await`, so no second call can slip in between.
    this.sending = true;
    this.setState({ sending: true });
    const outcome = await registerMember(form);
    // A lost connection also arrives as an outcome and not as an exception, so the guard is
    // released after failures as well as successes.
    this.sending = false;
    // Pressing back during the request unmounts the form; its state is then left alone, though the
    // outcome below is still reported.
    if (this.mounted) this.setState({ sending: false });
    if (outcome.kind === 'ok') {
      // Success with another status, such as 200 or 204, ends without a message and leaves the
      // form open.
      if (outcome.status === 201) {
        AlertHelper.showMessage(RegisterTexts.doneTitle, RegisterTexts.doneText, () =>
          this.redirectToLoginScreen(),
        );
      }
      return;
    }
    // The client has already shown the answer's own message, if it had one; a refusal's reason
    // under error.message is ours to show. A failure that told nothing (no connection, no answer
    // in time, a refusal without any text) gets the text for its kind.
    const reason = outcome.kind === 'refused' ? RegisterLogic.refusalText(outcome.body) : undefined;
    // For a 422 with both texts, the client has shown `message` and this adds `error.message`. For
    // a 400 with `message` alone, `reason` is undefined and `wasShown` is true, so nothing more
    // appears. For a 502 without a body, both tests fail through to the general text.
    if (reason !== undefined) plainAlert.alert(RegisterTexts.errorTitle, reason);
    else if (!wasShown(outcome)) plainAlert.alert(RegisterTexts.errorTitle, failureText(outcome));
  };

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.header()}
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {this.createForm()}
        </KeyboardAvoidingView>
      </View>
    );
  }

  /**
   * The title sits between two `side` views that share the free width equally, so it stays centred
   * although only the left one has content.
   */
  private header(): React.ReactNode {
    return (
      <View style={styles.header}>
        <View style={styles.side}>
          <Pressable
            onPress={this.redirectToLoginScreen}
            accessibilityRole="button"
            accessibilityLabel={RegisterTexts.back}
            style={styles.back}
            hitSlop={8}
          >
            <AppIcon name="arrow-left" size={22} color={colors.white} />
            <Text style={styles.backText}>{RegisterTexts.back}</Text>
          </Pressable>
        </View>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {RegisterTexts.title}
        </Text>
        <View style={styles.side} />
      </View>
    );
  }

  /**
   * All fields are controlled: they show `state.form` and report edits to `change`.
   * `keyboardShouldPersistTaps="handled"` lets a tap on the button count while the keyboard is
   * open, instead of just closing it. The last field can submit from the keyboard, where the
   * button's `disabled` has no effect, so the guard in `submit` is needed there too.
   */
  createForm(): React.ReactNode {
    const { form, sending } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormField
          placeholder="Tam Adınız"
          value={form.fullName}
          onChangeText={(v) => this.change('fullName', v)}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
        />
        <FormField
          placeholder="Email Adresiniz"
          value={form.email}
          onChangeText={(v) => this.change('email', v)}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
        />
        <FormField
          placeholder="Firma"
          value={form.companyName}
          onChangeText={(v) => this.change('companyName', v)}
          autoCapitalize="words"
          autoComplete="organization"
          textContentType="organizationName"
        />
        <FormField
          placeholder="Telefon"
          value={form.phone}
          onChangeText={(v) => this.change('phone', v)}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        <FormField
          placeholder="Şifre"
          value={form.password}
          onChangeText={(v) => this.change('password', v)}
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <FormField
          placeholder="Şifre (Tekrar)"
          value={form.passwordRepeat}
          onChangeText={(v) => this.change('passwordRepeat', v)}
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          onSubmitEditing={() => void this.submit()}
        />
        <Button
          mode="contained"
          onPress={() => void this.submit()}
          disabled={sending}
          buttonColor={colors.brand}
          textColor={colors.white}
          style={styles.button}
          labelStyle={styles.buttonLabel}
          accessibilityLabel={RegisterTexts.submit}
        >
          {RegisterTexts.submit}
        </Button>
      </ScrollView>
    );
  }
}

/**
 * `side` takes `flex: 1` on both sides of the title, and `body` takes the height left under the
 * header, so the form can scroll within it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    paddingHorizontal: 8,
    minHeight: 56,
  },
  side: { flex: 1, flexDirection: 'row' },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 8 },
  backText: { color: colors.white, fontSize: 16, marginLeft: 4 },
  title: { color: colors.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  body: { flex: 1 },
  content: { padding: 24 },
  button: { marginTop: 12, borderRadius: 6, alignSelf: 'stretch' },
  buttonLabel: { fontSize: 18, paddingVertical: 4 },
});
