import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoginHelper } from '@/core/db/LoginHelper';
import { BaseScreen, type ScreenProps } from '@/core/screen/BaseScreen';
import { COMING_SOON_TEXT, comingSoonScreen } from '@/core/screen/ComingSoonScreen';
import { colors, fontFamily } from '@/core/theme';
import type { StackRoute } from './routes';

/** The home tab until the catalogue's home screen stands: a greeting under the frame's logo. */
export class HomePlaceholderScreen extends BaseScreen {
  content(): React.ReactNode {
    // Without a user or a full name this is falsy, and the greeting drops the comma too: "Hoş
    // geldiniz, Ayşe" becomes "Hoş geldiniz".
    const name = LoginHelper.getUser()?.fullName ?? '';
    return (
      <View style={styles.box}>
        <Text style={styles.greeting}>{name ? `Hoş geldiniz, ${name}` : 'Hoş geldiniz'}</Text>
        <Text style={styles.text}>{COMING_SOON_TEXT}</Text>
      </View>
    );
  }
}

const soon = comingSoonScreen;

/** Routes whose screens come later, each with the title and way back it will have. */
export const PLACEHOLDER_SCREENS: Partial<Record<StackRoute, React.ComponentType<ScreenProps>>> = {
  NotificationList: soon({ title: 'Bildirimler', backButton: true }),
  NewsList: soon({ title: 'Haberler', backButton: false }),
  SubCustomer: soon({ title: 'Müşteriler', backButton: true }),
  MessageBox: soon({ title: 'Mesaj Kutusu', backButton: true }),
  CustomPageDetail: soon({ title: 'Detay', backButton: true }),
};

/**
 * Declared below the class that uses it, which works because `content` reads it when drawing,
 * after the module has run to its end.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  greeting: { fontSize: 18, color: colors.emphasis, marginBottom: 8, fontFamily },
  text: { fontSize: 16, color: colors.mutedText, textAlign: 'center', fontFamily },
});
