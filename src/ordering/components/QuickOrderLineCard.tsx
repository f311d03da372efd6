/*
 * Draws one checked line of a quick order and reports the choice when its code fits several
 * products. `reasonOf` decides between the ready text and a problem, while the shape of `check`
 * decides what else appears: a product block if it carries a `product`, a list of buttons if its
 * kind is `choose`. `ProductLines` serves both, so a candidate looks the same before and after it
 * is picked. The card keeps no choice itself; it passes the pick up through `onPick` and waits for
 * a new `entry`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InfoCard } from '@/core/components/InfoCard';
import { colors, fontFamily } from '@/core/theme';
import {
  productTexts,
  reasonOf,
  type Candidate,
  type PreviewLine,
} from '@/ordering/logic/QuickOrderPreview';
import { QUICK_ORDER_TEXTS } from '@/ordering/logic/quickOrderReducer';

/** A product as the lists show it: code and name, then its price and stock label. */
function ProductLines({ product }: { product: Candidate }): React.ReactElement {
  // These are display texts, so the grey "no stock" colour hangs on the exact wording 'Stok Yok'.
  // If `productTexts` words it differently, the label stays green.
  const texts = productTexts(product);
  return (
    <>
      {texts.code === '' ? null : <Text style={styles.code}>{texts.code}</Text>}
      <Text style={styles.name}>{texts.name}</Text>
      <View style={styles.figures}>
        <Text style={styles.price}>{texts.price}</Text>
        <Text style={[styles.stock, texts.stock === 'Stok Yok' && styles.noStock]}>
          {texts.stock}
        </Text>
      </View>
    </>
  );
}

/**
 * Gives a choice button one spoken label, since an `accessibilityLabel` stands in for the texts
 * nested inside the button.
 */
function choiceLabel(candidate: Candidate): string {
  const texts = productTexts(candidate);
  // Empty parts are dropped before joining, so a product without a code gives choose, name, price
  // and stock with single spaces between them, not a double space where the code would be.
  return [QUICK_ORDER_TEXTS.choose, texts.code, texts.name, texts.price, texts.stock]
    .filter((text) => text !== '')
    .join(' ');
}

export interface QuickOrderLineCardProps {
  entry: PreviewLine;
  /**
   * The line's position in the owner's list. It goes back unchanged with a pick, so it must match
   * the list that the owner looks it up in.
   */
  index: number;
  onPick: (index: number, productId: number) => void;
}

/**
 * One line of the preview: the code and quantity as typed, the product it stands for and whether
 * it can be added; for a code that matched several products, a choice among them.
 */
export function QuickOrderLineCard({ entry, index, onPick }: QuickOrderLineCardProps) {
  const { check, line } = entry;
  // `undefined` means that the line can be added; any other value is shown as the problem. A line
  // still waiting for a choice goes through the same test.
  const reason = reasonOf(check);
  return (
    <InfoCard testID="quick-order-line">
      <Text style={styles.typed}>{`${line.code} × ${line.quantity}`}</Text>
      {'product' in check ? <ProductLines product={check.product} /> : null}
      <Text style={reason === undefined ? styles.ready : styles.problem}>
        {reason ?? QUICK_ORDER_TEXTS.ready}
      </Text>
      {check.kind === 'choose'
        ? check.choices.map((choice) => (
            <Pressable
              key={choice.row.id}
              onPress={() => onPick(index, choice.row.id)}
              accessibilityRole="button"
              accessibilityLabel={choiceLabel(choice)}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
            >
              <Text style={styles.choiceMark}>{QUICK_ORDER_TEXTS.choose}</Text>
              <View style={styles.choiceText}>
                <ProductLines product={choice} />
              </View>
            </Pressable>
          ))
        : null}
    </InfoCard>
  );
}

/**
 * `noStock` holds only a colour, because it is laid over `stock` and leaves size and weight alone.
 * `choiceText` takes the width left by the mark, which lets `figures` push price and stock to
 * opposite edges.
 */
const styles = StyleSheet.create({
  typed: { fontSize: 13, color: colors.mutedText, fontFamily },
  code: { fontSize: 15, fontWeight: 'bold', color: colors.text, fontFamily },
  name: { fontSize: 15, color: colors.text, fontFamily },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  price: { fontSize: 16, fontWeight: 'bold', color: colors.pricePurple, fontFamily },
  stock: { fontSize: 16, fontWeight: 'bold', color: colors.stockGreen, fontFamily },
  noStock: { color: colors.stockGrey },
  ready: { fontSize: 14, color: colors.stockGreen, marginTop: 4, fontFamily },
  problem: { fontSize: 14, color: colors.danger, marginTop: 4, fontFamily },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingVertical: 6,
    marginTop: 4,
  },
  pressed: { backgroundColor: colors.brandPressed },
  choiceMark: { fontSize: 15, color: colors.emphasis, marginRight: 10, fontFamily },
  choiceText: { flex: 1 },
});
