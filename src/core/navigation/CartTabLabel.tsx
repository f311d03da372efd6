import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { frameCart } from '@/core/screen/frameCart';
import { colors, fontFamily } from '@/core/theme';

/**
 * Keeps "Sepet" and the count two words where the page's text is read without layout (the label
 * and the badge are neighbouring boxes, whose texts would otherwise run together as "Sepet5").
 * It takes no room.
 */
const WORD_BREAK = '\u200b';

/**
 * The cart tab's label with the number of pieces in the cart drawn at the icon's corner. The
 * number follows the label in the page ("Sepet 5"), so what the tab shows reads in the order of
 * its name ("Sepet, 5 ürün") for screen readers and voice control. One component for every draw,
 * as the bar's icons.
 */
export function CartTabLabel({ color }: { color: string }): React.ReactElement {
  const count = React.useSyncExternalStore(frameCart.subscribe, frameCart.count, frameCart.count);
  return (
    <View style={styles.box}>
      <Text style={[styles.label, { color }]}>Sepet</Text>
      {count > 0 ? (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.count}>{`${WORD_BREAK}${count}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  label: { fontSize: 12, fontWeight: '500', textAlign: 'center', fontFamily },
  // Above the label, at the top right of the icon that stands over it.
  badge: {
    position: 'absolute',
    bottom: '100%',
    left: '50%',
    marginLeft: 4,
    marginBottom: 14,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bellGreen,
  },
  count: { color: colors.white, fontSize: 13, lineHeight: 17, fontFamily },
});
