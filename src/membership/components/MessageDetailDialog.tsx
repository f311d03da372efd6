/*
 * Shows one opened message in a modal card: heading, subject, the HTML body in a box of fixed
 * height, and a close button. It keeps no open or closed flag; the caller shows it by rendering it
 * and has to take it away when the close callback runs. The button and the surface's own close
 * request lead to that one callback, so whatever closing must do belongs there.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalSurface } from '@/core/components/ModalSurface';
import { WebBox } from '@/core/platform/WebBox';
import { colors, fontFamily } from '@/core/theme';

import { MESSAGE_BOX_TEXTS, type MessageDetail } from '../logic/MessageBoxLogic';

/** How tall the message's page view stands; its HTML scrolls inside it. */
export const MESSAGE_HTML_HEIGHT = 260;

/**
 * Ties the dialog to its heading: the heading carries this id and the surface receives it as
 * `labelledBy`, so both must use the same value. As a constant it suits one open dialog at a time;
 * two on one page would share the id.
 */
const TITLE_ID = 'message-detail-title';

export interface MessageDetailDialogProps {
  detail: MessageDetail;
  /**
   * Only a request: the dialog stays on screen until the caller stops rendering it.
   */
  onClose: () => void;
}

/**
 * A message opened from either box: "Mesaj Detay", the subject, the body's HTML in the read-only
 * page view (no script runs, no link is followed) and "Kapat". The back key and Escape close it
 * as "Kapat" does.
 */
export function MessageDetailDialog({ detail, onClose }: MessageDetailDialogProps) {
  return (
    <ModalSurface
      layer={{ onRequestClose: onClose }}
      role="dialog"
      labelledBy={TITLE_ID}
      testID="message-detail"
      cardStyle={styles.card}
    >
      <Text nativeID={TITLE_ID} style={styles.title} role="heading">
        {MESSAGE_BOX_TEXTS.detailTitle}
      </Text>
      <Text style={styles.subject}>{detail.subject}</Text>
      <View style={styles.html}>
        <WebBox
          html={detail.html}
          height={MESSAGE_HTML_HEIGHT}
          title={MESSAGE_BOX_TEXTS.detailTitle}
          testID="message-html"
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MESSAGE_BOX_TEXTS.close}
          onPress={onClose}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          <Text style={styles.buttonText}>{MESSAGE_BOX_TEXTS.close}</Text>
        </Pressable>
      </View>
    </ModalSurface>
  );
}

/**
 * The card is capped at 90% of the height around it, while the page view asks for its 260 whatever
 * the length of the message.
 */
const styles = StyleSheet.create({
  card: { maxHeight: '90%', paddingTop: 24, paddingBottom: 8 },
  title: {
    paddingHorizontal: 24,
    paddingBottom: 8,
    fontSize: 20,
    fontWeight: '600',
    color: colors.text,
    fontFamily,
  },
  subject: {
    paddingHorizontal: 24,
    paddingBottom: 12,
    fontSize: 16,
    color: colors.mutedText,
    fontFamily,
  },
  html: {
    marginHorizontal: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  button: { minWidth: 64, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  pressed: { backgroundColor: colors.brandPressed },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.brand, textAlign: 'center' },
});
