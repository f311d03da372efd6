import React from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme/colors';

export interface ModalLayerProps {
  /** Defaults to shown; a host that keeps one layer mounted hides it instead of removing it. */
  visible?: boolean;
  animationType?: 'none' | 'fade';
  /** The back key (Android) and the Escape key (web). */
  onRequestClose: () => void;
  children?: React.ReactNode;
}

/**
 * The app's modal layer: a transparent React Native `Modal`, drawn under the status bar and in
 * both orientations. It lies above the navigator, the drawer and the tab bar on every platform;
 * on the web react-native-web portals it into `document.body`.
 */
export function ModalLayer({
  visible = true,
  animationType = 'none',
  onRequestClose,
  children,
}: ModalLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}

/** What a surface may change of its card: the inner space and how tall it may grow. */
export type CardInsets = Pick<
  ViewStyle,
  'padding' | 'paddingTop' | 'paddingBottom' | 'paddingVertical' | 'maxHeight'
>;

export interface ModalSurfaceProps {
  /**
   * `dialog`: a card as wide as the window allows (up to 420) over a dimmed screen. `busy`: the
   * white square of the busy layer over a lighter dim.
   */
  kind?: 'dialog' | 'busy';
  /**
   * Draws the surface in a modal layer of its own. Without it the surface is drawn in place,
   * inside a layer its caller gives (a modal shared with other surfaces, Paper's portal).
   */
  layer?: Omit<ModalLayerProps, 'children'>;
  /**
   * A press beside the card. Without it the dimmed screen still takes every touch (nothing behind
   * it can be pressed) but does nothing with it.
   */
  onBackdropPress?: () => void;
  cardStyle?: CardInsets;
  /** Makes the card a modal view for screen readers, named by `label` or by `labelledBy`. */
  role?: 'dialog' | 'alertdialog';
  label?: string;
  /** The `nativeID` of the element that names the card (its title). */
  labelledBy?: string;
  testID?: string;
  /** The press target beside the card. */
  backdropTestID?: string;
  /** The dimmed layer itself. */
  dimTestID?: string;
  children?: React.ReactNode;
}

/**
 * The one modal surface of the app: a dimmed layer over the whole window and a white card in its
 * middle. Every dialog, picker and busy layer is drawn through it.
 */
export function ModalSurface({
  kind = 'dialog',
  layer,
  onBackdropPress,
  cardStyle,
  role,
  label,
  labelledBy,
  testID,
  backdropTestID,
  dimTestID,
  children,
}: ModalSurfaceProps) {
  const busy = kind === 'busy';
  const modalProps = role
    ? {
        role,
        'aria-modal': true,
        'aria-label': label,
        'aria-labelledby': labelledBy,
        accessibilityViewIsModal: true,
      }
    : {};
  const surface = (
    <View
      testID={dimTestID}
      style={busy ? styles.busyDim : styles.dialogDim}
      aria-busy={busy ? true : undefined}
    >
      {onBackdropPress ? (
        // The card is the modal view; the press target beside it is no control of its own.
        <Pressable
          testID={backdropTestID}
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
        />
      ) : null}
      <View
        testID={testID}
        style={[busy ? styles.busyCard : styles.dialogCard, cardStyle]}
        {...modalProps}
      >
        {children}
      </View>
    </View>
  );
  return layer ? <ModalLayer {...layer}>{surface}</ModalLayer> : surface;
}

const fill = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  dialogDim: { ...fill, padding: 24, backgroundColor: colors.dialogBackdrop },
  busyDim: { ...fill, backgroundColor: colors.busyDim },
  dialogCard: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 8,
    backgroundColor: colors.white,
    boxShadow: `0px 8px 24px ${colors.shadow}`,
  },
  busyCard: {
    width: 100,
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
