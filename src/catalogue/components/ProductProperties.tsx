/*
 * Shows two tabs and, below them, the pane of the selected one: a web box with HTML built from the
 * description, or the table of old orders. The selected index is local state that a press changes;
 * it drives the tab's look, its accessibility state and the choice of pane. Only the selected pane
 * is mounted, so switching tabs discards the other one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductHistoryEntry } from '@/catalogue/api/types';
import { DETAIL_TEXTS, ProductDetailLogic } from '@/catalogue/logic/ProductDetailLogic';
import { WebBox } from '@/core/platform/WebBox';
import { colors, commonStyles, fontFamily } from '@/core/theme';

import { OldOrdersTable } from './OldOrdersTable';

/**
 * The order matters: index 0 shows the models and any other index the orders. The titles also
 * serve as React keys, so they must differ.
 */
const TABS = [DETAIL_TEXTS.modelsTab, DETAIL_TEXTS.ordersTab] as const;

export interface ProductPropertiesProps {
  /** The server's HTML list of the printer models the product fits. */
  description: string;
  oldOrders: readonly ProductHistoryEntry[] | null | undefined;
}

/** Two tabs: the compatible printer models (server HTML) and the dealer's past invoices. */
export function ProductProperties({ description, oldOrders }: ProductPropertiesProps) {
  // Opens on the models tab; new props do not reset the choice while the component stays mounted.
  const [active, setActive] = React.useState(0);
  return (
    <View>
      <View style={styles.tabs} role="tablist">
        {TABS.map((title, index) => {
          const selected = index === active;
          return (
            <Pressable
              key={title}
              onPress={() => setActive(index)}
              style={[
                styles.tab,
                selected ? [commonStyles.activeTabStyle, styles.activeTab] : commonStyles.tabStyle,
              ]}
              accessibilityRole="tab"
              accessibilityLabel={title}
              accessibilityState={{ selected }}
            >
              <Text style={[styles.tabText, selected ? styles.activeTabText : null]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.page}>
        {active === 0 ? (
          <WebBox
            html={ProductDetailLogic.modelsHtml(description)}
            height={200}
            title={DETAIL_TEXTS.modelsTab}
            testID="models-html"
          />
        ) : (
          <OldOrdersTable oldOrders={oldOrders} />
        )}
      </View>
    </View>
  );
}

/**
 * `activeTab` changes the border's colour but not its width, and it is last in the style list so
 * that its colour wins.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: colors.separatorGrey,
  },
  activeTab: { borderBottomColor: colors.brand },
  tabText: { fontSize: 15, color: colors.mutedText, fontFamily },
  activeTabText: { color: colors.brand, fontWeight: '600' },
  page: { minHeight: 200, paddingVertical: 8 },
});
