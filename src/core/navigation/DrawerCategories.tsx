/*
 * Loads categories once after mounting and draws their names as plain text, not pressable, in a
 * scrolling list under a title that stays in place. `SignedInNavigator` draws it when no
 * `drawerContent` is handed in.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Category } from '@/core/db/CategoryHelper';
import { CategoryHelper } from '@/core/db/CategoryHelper';
import { colors, fontFamily } from '@/core/theme';

/** The side drawer until the category walk stands: the top-level categories from the cache. */
export function DrawerCategories(): React.ReactElement {
  const [categories, setCategories] = React.useState<Category[]>([]);
  React.useEffect(() => {
    // The first draw always has an empty list, since effects run after it. A missing list becomes
    // an empty one because the draw calls `map` on it.
    CategoryHelper.getCategories(undefined, (list) => setCategories(list ?? []));
  }, []);
  return (
    <View style={styles.drawer}>
      <Text style={styles.title} accessibilityRole="header">
        Kategoriler
      </Text>
      <ScrollView>
        {categories.map((c) => (
          <Text key={c.key} style={styles.item}>
            {c.name}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.white, paddingTop: 24 },
  title: { fontSize: 18, color: colors.brand, fontWeight: '600', padding: 16, fontFamily },
  item: {
    fontSize: 16,
    color: colors.text,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    fontFamily,
  },
});
