import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { colors } from '@/core/theme/colors';

/** The toast facility's short duration, in milliseconds. */
export const TOAST_SHORT_MS = 2500;

function SuccessToastView({ text1, isVisible, onPress }: ToastConfigParams<unknown>) {
  // The toast library keeps its last content mounted (slid away) after hiding; we draw nothing
  // then, so a hidden message is not still found on the page.
  if (!isVisible || !text1) return null;
  return (
    <Pressable
      onPress={onPress}
      style={styles.toast}
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      accessibilityLabel={text1}
    >
      <Text style={styles.text}>{text1}</Text>
    </Pressable>
  );
}

/** The toast styles of the app: only the green success toast. */
export const toastConfig: ToastConfig = {
  success: (params) => <SuccessToastView {...params} />,
};

/**
 * Shows `message` as the green toast at the bottom of the screen, at once, for the short
 * duration; a tap hides it early.
 */
export function showSuccessToast(message: string): void {
  Toast.show({
    type: 'success',
    text1: message,
    position: 'bottom',
    visibilityTime: TOAST_SHORT_MS,
    autoHide: true,
    onPress: () => Toast.hide(),
  });
  // iOS has no live regions: VoiceOver is told the message directly.
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
}

/**
 * How far above the bottom edge the toast stands: clear of the tab bar, so a tap on a tab while
 * the toast slides in reaches the tab, not the toast.
 */
export const TOAST_BOTTOM_OFFSET = 72;

/** The one toast element of the app; mounted last at the root so it lies above the screens. */
export function AppToast() {
  return (
    <Toast
      config={toastConfig}
      position="bottom"
      bottomOffset={TOAST_BOTTOM_OFFSET}
      visibilityTime={TOAST_SHORT_MS}
    />
  );
}

const styles = StyleSheet.create({
  toast: {
    width: '90%',
    maxWidth: 480,
    borderRadius: 8,
    backgroundColor: colors.toastGreen,
    opacity: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: `0px 3px 8px ${colors.shadow}`,
  },
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
