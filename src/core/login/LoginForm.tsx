/*
 * Draws the sign-in screen from its props alone and keeps no state of its own. Each edit goes out
 * through a callback, and the new text shows once the owner passes it back as a prop. The password
 * field's submit key and the sign-in button both call the same handler, so the two ways in cannot
 * drift apart. Checks, requests and alerts are left to the owner.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { OfflineLine } from '@/core/network/OfflineLine';
import { colors } from '@/core/theme';
import { images } from '@/core/theme/images';
import { FormField } from './FormField';
import { RememberMeBox } from './RememberMeBox';

export interface LoginFormProps {
  email: string;
  password: string;
  /**
   * Drawn as given: a press changes the tick only once the owner passes the new value back.
   */
  rememberMe: boolean;
  /** The sign-in button's text: "GİRİŞ YAP", or what it says while a sign-in runs. */
  enterText: string;
  onChangeEmail: (email: string) => void;
  onChangePassword: (password: string) => void;
  /**
   * Carries no value, so the owner works out the next state from its own; `LoginScreen` also
   * stores the choice at once.
   */
  onToggleRememberMe: () => void;
  onForgotPassword: () => void;
  /**
   * Called whatever the fields hold, even when they are empty, so the handler has to check them
   * itself.
   */
  onSignIn: () => void;
  onRegister: () => void;
  /** The forgotten-password dialog, drawn above the form. */
  forgotPassword: React.ReactNode;
}

/**
 * The sign-in form as drawn: the logo, the two fields, remember-me, and the three buttons; above
 * them, while the app is offline, the line that says so.
 */
export function LoginForm(p: LoginFormProps): React.ReactElement {
  // The offline line sits outside the scroll view, so it stays in place while the form scrolls.
  // With "handled", a press on a button works while the keyboard is open instead of only closing
  // it.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <OfflineLine />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={images.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <FormField
          placeholder="E-posta"
          value={p.email}
          onChangeText={p.onChangeEmail}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="username"
        />
        <FormField
          placeholder="Şifre"
          value={p.password}
          onChangeText={p.onChangePassword}
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          onSubmitEditing={p.onSignIn}
        />
        <View style={styles.row}>
          <RememberMeBox checked={p.rememberMe} onToggle={p.onToggleRememberMe} />
          <Button
            mode="text"
            compact
            onPress={p.onForgotPassword}
            accessibilityLabel="Şifremi Unuttum"
            textColor={colors.emphasis}
          >
            Şifremi Unuttum
          </Button>
        </View>
        <Button
          mode="contained"
          onPress={p.onSignIn}
          buttonColor={colors.brand}
          textColor={colors.white}
          style={styles.button}
          labelStyle={styles.buttonLabel}
          accessibilityLabel={p.enterText}
        >
          {p.enterText}
        </Button>
        <Button
          mode="outlined"
          onPress={p.onRegister}
          style={styles.button}
          textColor={colors.brand}
          labelStyle={styles.buttonLabel}
          accessibilityLabel="YENİ ÜYELİK"
        >
          YENİ ÜYELİK
        </Button>
      </ScrollView>
      {p.forgotPassword}
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` lets the content fill a tall screen, where it is centred, and still grow past a short
 * one and scroll; `flex: 1` there would tie it to the screen's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { width: 240, height: 88, alignSelf: 'center', marginBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  button: { marginTop: 12, borderRadius: 6 },
  buttonLabel: { fontSize: 18, paddingVertical: 4 },
});
