import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles, fontFamily } from '@/core/theme';

export const ORDER_BUTTON_TEXT = 'SİPARİŞİ TAMAMLA';

export interface PaymentTab {
  key: string;
  title: string;
  render: () => React.ReactNode;
}

export interface PaymentTabsProps {
  tabs: readonly PaymentTab[];
  /** The open tab; none, or a tab that is not there, opens the first. */
  openKey: string | undefined;
  onOpen: (key: string) => void;
}

/**
 * The payment tabs: a row of tab headers and the open tab's content. The screen keeps which tab
 * is open, so a reload of the cart (which draws the tabs anew) leaves the same tab open.
 */
export function PaymentTabs({ tabs, openKey, onOpen }: PaymentTabsProps) {
  const open = tabs.find((t) => t.key === openKey) ?? tabs[0];
  if (!open) return null;
  return (
    <View>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab) => {
          const selected = tab.key === open.key;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              accessibilityState={{ selected }}
              onPress={() => onOpen(tab.key)}
              style={[styles.tab, selected ? styles.activeTab : null]}
            >
              <Text style={[styles.tabText, selected ? styles.activeText : null]}>{tab.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>{open.render()}</View>
    </View>
  );
}

/** "SİPARİŞİ TAMAMLA": inactive, and drawn so, while an order request runs. */
export function OrderButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ORDER_BUTTON_TEXT}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed ? styles.pressed : null,
        busy ? styles.busy : null,
      ]}
    >
      <Text style={styles.buttonText}>{ORDER_BUTTON_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: commonStyles.tabStyle.backgroundColor,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderBottomWidth: 3,
    borderBottomColor: colors.transparent,
  },
  activeTab: {
    backgroundColor: commonStyles.activeTabStyle.backgroundColor,
    borderBottomColor: colors.brand,
  },
  tabText: { fontSize: 13, color: colors.mutedText, textAlign: 'center', fontFamily },
  activeText: { color: colors.brand, fontWeight: 'bold' },
  body: { paddingTop: 12, gap: 10 },
  button: {
    marginTop: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: commonStyles.buttonColor.backgroundColor,
  },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.5 },
  buttonText: {
    color: commonStyles.buttonColor.color,
    fontSize: commonStyles.buttonColor.fontSize,
    fontFamily,
  },
});
