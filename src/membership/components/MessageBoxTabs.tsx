import React from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { colors, commonStyles, fontFamily } from '@/core/theme';

import { MESSAGE_BOX_TEXTS } from '../logic/MessageBoxLogic';

type TabKey = 'inbox' | 'outbox' | 'compose';

interface TabRoute {
  key: TabKey;
  title: string;
}

const ROUTES: readonly TabRoute[] = [
  { key: 'inbox', title: MESSAGE_BOX_TEXTS.inboxTab },
  { key: 'outbox', title: MESSAGE_BOX_TEXTS.outboxTab },
  { key: 'compose', title: MESSAGE_BOX_TEXTS.composeTab },
];

/**
 * The tabs' options. The bar draws each label twice, in its active and its resting colour, and
 * fades between them; each tab here shows its text in one of the two only (the one that shows
 * once the bar has settled), so a tab's visible text is its name once, not twice.
 */
function tabOptions(selected: TabKey): Record<string, TabDescriptor<TabRoute>> {
  return Object.fromEntries(
    ROUTES.map((route) => [
      route.key,
      {
        labelText: route.title,
        accessibilityLabel: route.title,
        testID: `tab-${route.key}`,
        label: ({ focused, color }: { focused: boolean; color: string }) => {
          // The other copy keeps its place (the bar lays the active copy over it, as wide as it)
          // but is neither seen nor read.
          const shown = focused === (route.key === selected);
          return (
            <Text
              style={[styles.label, { color }, shown ? null : styles.unseen]}
              aria-hidden={!shown}
            >
              {route.title}
            </Text>
          );
        },
      },
    ]),
  );
}

export interface MessageBoxTabsProps {
  /** What each tab shows; drawn anew with the screen, so every tab shows the screen's state. */
  inbox: () => React.ReactNode;
  outbox: () => React.ReactNode;
  compose: () => React.ReactNode;
}

/** The three tabs of the message box, received messages first; a tab is swiped or pressed to. */
export function MessageBoxTabs(props: MessageBoxTabsProps) {
  const [index, setIndex] = React.useState(0);
  const { width } = useWindowDimensions();
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => props[route.key]();
  const selected = ROUTES[index]?.key ?? 'inbox';
  const options = React.useMemo(() => tabOptions(selected), [selected]);
  return (
    <TabView
      navigationState={{ index, routes: [...ROUTES] }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={{ width }}
      options={options}
      renderTabBar={(barProps) => (
        <TabBar
          {...barProps}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          activeColor={colors.brand}
          inactiveColor={colors.mutedText}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: commonStyles.tabStyle.backgroundColor, elevation: 0 },
  indicator: { backgroundColor: colors.brand, height: 3 },
  label: { fontSize: 14, fontWeight: '600', fontFamily, textTransform: 'none' },
  unseen: { opacity: 0 },
});
