import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily } from '@/core/theme';
import { BaseScreen, type ScreenProps } from './BaseScreen';
import { HeaderTitle } from './HeaderBar';

export const COMING_SOON_TEXT = 'Bu ekran yakında hizmetinizde.';

export interface ComingSoonOptions {
  /** The header's title; none keeps the frame's logo. */
  title?: string;
  backButton: boolean;
  titleColor?: string;
}

/** A screen class for a route whose screen is still being built: its frame, title and a line. */
export function comingSoonScreen(options: ComingSoonOptions): React.ComponentType<ScreenProps> {
  return class ComingSoonScreen extends BaseScreen {
    headerToolbar(): React.ReactNode {
      if (options.title === undefined) return super.headerToolbar();
      return <HeaderTitle text={options.title} color={options.titleColor} />;
    }

    showBackButton(): boolean {
      return options.backButton;
    }

    content(): React.ReactNode {
      return (
        <View style={styles.box}>
          <Text style={styles.text}>{COMING_SOON_TEXT}</Text>
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: colors.mutedText, textAlign: 'center', fontFamily },
});
