import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Outcome } from '@/core/api/Outcome';
import { AlertHelper } from '@/core/components/AlertHelper';
import { LoadingIndicator } from '@/core/components/LoadingIndicator';
import { requireNetwork } from '@/core/network/needsNetwork';
import { colors, fontFamily } from '@/core/theme';
import { DOCUMENT_TEXTS } from '@/account/logic/documentTexts';

export interface DocumentButton {
  label: string;
  /** Makes the file and hands it to the user. */
  download: () => Promise<Outcome<unknown>>;
}

/**
 * A row of buttons that each download a document. The busy layer stands while the server makes
 * the file; a failure says why in a dialog. Offline the buttons send nothing and say the action
 * needs the network. One download at a time.
 */
export function DocumentButtons({ buttons }: { buttons: readonly DocumentButton[] }) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const press = async (button: DocumentButton): Promise<void> => {
    if (running.current || !requireNetwork()) return;
    running.current = true;
    setBusy(true);
    const outcome = await button.download();
    running.current = false;
    // The user has left the screen: the file is no longer what he is looking at.
    if (!alive.current) return;
    setBusy(false);
    AlertHelper.showFailure(outcome);
  };

  return (
    <View style={styles.row} accessibilityLabel={DOCUMENT_TEXTS.files}>
      <LoadingIndicator loading={busy} />
      {buttons.map((button) => (
        <Pressable
          key={button.label}
          onPress={() => void press(button)}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          <Text style={styles.text}>{button.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
    marginVertical: 6,
  },
  button: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 4,
    marginLeft: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  text: { color: colors.brand, fontSize: 16, fontFamily },
  pressed: { opacity: 0.8 },
});
