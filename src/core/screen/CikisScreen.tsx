import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { restart } from '@/core/platform/restart';
import { colors, fontFamily } from '@/core/theme';

export const SIGNING_OUT_TEXT = 'Çıkış Yapılıyor';
export const RESTART_DELAY_MS = 300;

/**
 * The sign-out tab. Creating it restarts the app: the session token, the customer headers, the
 * store and every screen go with the old process; the stored records stay.
 */
export class CikisScreen extends React.Component {
  private timer?: ReturnType<typeof setTimeout>;

  componentDidMount(): void {
    // One short beat, so the text is on screen before the restart takes everything away.
    this.timer = setTimeout(() => restart.restartApp(), RESTART_DELAY_MS);
  }

  componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        <Text style={styles.text}>{SIGNING_OUT_TEXT}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  text: { fontSize: 18, color: colors.text, fontFamily },
});
