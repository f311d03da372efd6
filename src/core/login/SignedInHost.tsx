/*
 * Shows a fixed header and a plain list of category names read through CategoryHelper. The first
 * draw has the headings alone; the names appear when the callback hands over the list and the
 * state changes.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Category } from '@/core/db/CategoryHelper';
import { CategoryHelper } from '@/core/db/CategoryHelper';
import { colors } from '@/core/theme';

/** What a signed-in user sees until the navigator stands: the top-level categories. */
export function SignedInHost(): React.ReactElement {
  const [categories, setCategories] = React.useState<Category[]>([]);
  // The empty dependency list makes this run once per mount, so categories stored later do not
  // show until the screen is mounted again. A missing list becomes an empty one, because the draw
  // below calls `map` on it.
  React.useEffect(() => {
    CategoryHelper.getCategories(undefined, (list) => setCategories(list ?? []));
  }, []);
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Ana Sayfa
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section}>Kategoriler</Text>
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
  screen: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.brand, paddingVertical: 16, alignItems: 'center' },
  title: { color: colors.white, fontSize: 18, fontWeight: '600' },
  content: { padding: 16 },
  section: { fontSize: 18, color: colors.emphasis, marginBottom: 8 },
  item: {
    fontSize: 16,
    color: colors.text,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
});
