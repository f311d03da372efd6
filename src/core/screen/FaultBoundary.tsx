import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DebugLog } from '@/core/api/DebugLog';
import { colors, commonStyles, fontFamily } from '@/core/theme';

import { faultLogLine } from './faultLogLine';

export const FAULT_TEXTS = {
  message: 'Bu ekran gösterilirken bir sorun oluştu.',
  band: 'Bu bölüm gösterilemedi.',
  retry: 'Yeniden Dene',
  restart: 'Uygulamayı Yeniden Başlat',
  back: 'Geri',
} as const;

export interface FaultBoundaryProps {
  /** Where the boundary stands; it names the fault in the log ("root", "content", ...). */
  place: string;
  /**
   * `app`: the notice fills the window. `screen`: it fills the part of the screen it stands for.
   * `band`: one short row, for a part above the content (the header).
   */
  variant?: 'app' | 'screen' | 'band';
  /** Runs when "Yeniden Dene" is pressed, before the part is drawn afresh. */
  onRetry?: () => void;
  /** Offers "Uygulamayı Yeniden Başlat" beside "Yeniden Dene". */
  onRestart?: () => void;
  /** Offers "Geri": the way back, when the part that failed held it. */
  onBack?: () => void;
  children?: React.ReactNode;
}

interface State {
  failed: boolean;
  /** A new value draws the part afresh: nothing of the failed drawing stays. */
  attempt: number;
}

/**
 * Keeps a fault in drawing one part from blanking more than that part: the part is replaced by a
 * Turkish notice with "Yeniden Dene", which draws it afresh. The fault goes to the debug log by
 * its class name and the names of the components around it, never with its message.
 */
export class FaultBoundary extends React.Component<FaultBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(thrown: unknown, info: React.ErrorInfo): void {
    DebugLog.write(faultLogLine(this.props.place, thrown, info.componentStack));
  }

  private retry = (): void => {
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): React.ReactNode {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    }
    const { variant = 'screen', onRestart, onBack } = this.props;
    if (variant === 'band') {
      return (
        <View style={styles.band} accessibilityLiveRegion="polite">
          {onBack ? <TextButton label={FAULT_TEXTS.back} onPress={onBack} /> : null}
          <Text style={styles.bandText}>{FAULT_TEXTS.band}</Text>
          <TextButton label={FAULT_TEXTS.retry} onPress={this.retry} />
        </View>
      );
    }
    const notice = (
      <View style={styles.notice} accessibilityLiveRegion="polite">
        <Text style={styles.text}>{FAULT_TEXTS.message}</Text>
        <FilledButton label={FAULT_TEXTS.retry} onPress={this.retry} />
        {onRestart ? <TextButton label={FAULT_TEXTS.restart} onPress={onRestart} /> : null}
      </View>
    );
    return variant === 'app' ? <SafeAreaView style={styles.app}>{notice}</SafeAreaView> : notice;
  }
}

function FilledButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.filled, pressed ? styles.pressed : null]}
    >
      <Text style={styles.filledText}>{label}</Text>
    </Pressable>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.plain, pressed ? styles.pressed : null]}
    >
      <Text style={styles.plainText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
  notice: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    gap: 14,
  },
  text: { fontSize: 16, color: colors.text, fontFamily, textAlign: 'center' },
  filled: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: commonStyles.buttonColor.backgroundColor,
  },
  filledText: { color: colors.white, fontSize: 16, fontFamily },
  plain: { paddingHorizontal: 8, paddingVertical: 6 },
  plainText: { color: colors.brand, fontSize: 15, fontFamily },
  pressed: { opacity: 0.85 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  bandText: { flex: 1, fontSize: 14, color: colors.mutedText, fontFamily },
});
