/*
 * Draws the forgotten-password dialog as a transparent modal with one e-mail field and two
 * buttons. It holds no state: the typed address comes in through the props and each edit goes back
 * out, so the parent decides what is kept, checked and sent. Neither button closes the dialog by
 * itself; it goes away when the parent sets `visible` to false.
 */
import React from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { colors } from '@/core/theme';
import { FormField } from './FormField';

/**
 * `onCancel` also answers the modal's own close request, such as the Android back button, and
 * `onSend` also runs when the field is submitted from the keyboard.
 */
interface Props {
  visible: boolean;
  email: string;
  onChangeEmail(email: string): void;
  onCancel(): void;
  onSend(): void;
}

export function ForgotPasswordDialog(props: Props): React.ReactElement | null {
  // Returning null unmounts the field, so `autoFocus` applies afresh at the next opening. The
  // typed address survives, as the parent holds it.
  if (!props.visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={props.onCancel}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          accessibilityRole="none"
          aria-label="Şifremi Unuttum"
          role="dialog"
        >
          <Text style={styles.title}>Şifremi Unuttum</Text>
          <Text style={styles.description}>E-posta adresini giriniz:</Text>
          <FormField
            placeholder="E-posta adresi"
            value={props.email}
            onChangeText={props.onChangeEmail}
            keyboardType="email-address"
            autoComplete="email"
            autoFocus
            onSubmitEditing={props.onSend}
          />
          <View style={styles.buttons}>
            <Button onPress={props.onCancel} textColor={colors.brand} accessibilityLabel="İptal">
              İptal
            </Button>
            <Button
              onPress={props.onSend}
              textColor={colors.brand}
              accessibilityLabel="ŞİFREMİ GÖNDER"
            >
              ŞİFREMİ GÖNDER
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 20, fontWeight: '600', color: colors.text, marginBottom: 8 },
  description: { fontSize: 15, color: colors.mutedText, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
