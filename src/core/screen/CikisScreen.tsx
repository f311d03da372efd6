import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { answerStore } from '@/core/offline/answerStore';
import { restart } from '@/core/platform/restart';
import { colors, fontFamily } from '@/core/theme';

export const SIGNING_OUT_TEXT = 'Çıkış Yapılıyor';
export const RESTART_DELAY_MS = 300;
/** How much longer than the beat the restart waits for the kept answers to go from the file. */
export const CLEAR_LIMIT_MS = 1500;

/**
 * The sign-out tab. Creating it restarts the app: the session token, the customer headers, the
 * store and every screen go with the old process; the stored records stay, but the kept answers
 * of the session are removed first (a phone's restart is a new process that never hears of the
 * sign-out). A store that does not answer in time holds the sign-out up no longer than
 * `CLEAR_LIMIT_MS`.
 */
export class CikisScreen extends React.Component {
  private timers: ReturnType<typeof setTimeout>[] = [];
  private cleared = false;
  private gone = false;

  componentDidMount(): void {
    const clearing = answerStore.clearAll().then(() => {
      this.cleared = true;
    });
    // One short beat, so the text is on screen before the restart takes everything away.
    this.later(RESTART_DELAY_MS, () => {
      if (this.cleared) {
        this.restart();
        return;
      }
      void clearing.then(() => this.restart());
      this.later(CLEAR_LIMIT_MS, () => this.restart());
    });
  }

  componentWillUnmount(): void {
    this.gone = true;
    for (const timer of this.timers) clearTimeout(timer);
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  /** Restarts once, and only while the tab is still there. */
  private restart(): void {
    if (this.gone) return;
    this.gone = true;
    for (const timer of this.timers) clearTimeout(timer);
    restart.restartApp();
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
