/*
 * Turns a product's order history into a table with fixed column widths. ProductDetailLogic
 * converts the entries into rows of cells, and OLD_ORDER_COLUMNS supplies the headings and widths.
 * Header and body meet only through position: the cell at index 2 takes the width of column 2, so
 * the order of the cells must match the order of the columns.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProductHistoryEntry } from '@/catalogue/api/types';
import {
  DETAIL_TEXTS,
  OLD_ORDER_COLUMNS,
  ProductDetailLogic,
} from '@/catalogue/logic/ProductDetailLogic';
import { commonStyles } from '@/core/theme';

/**
 * The dealer's past invoices of the product: a title and a table that scrolls sideways. No past
 * orders: nothing at all, not even the title.
 */
export function OldOrdersTable({
  oldOrders,
}: {
  /**
   * Null and undefined are accepted as well as an empty list, and are passed on to oldOrderRows as
   * they are.
   */
  oldOrders: readonly ProductHistoryEntry[] | null | undefined;
}) {
  const rows = ProductDetailLogic.oldOrderRows(oldOrders);
  // Tested on the finished rows rather than on the input, so this one check covers every way of
  // having nothing to show.
  if (rows.length === 0) return null;
  return (
    <View>
      <Text style={[commonStyles.text, styles.title]} accessibilityRole="header">
        {DETAIL_TEXTS.ordersTitle}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator>
        <View style={commonStyles.tableBorderStyle} role="table">
          <View style={[styles.row, commonStyles.tableHead]} role="row">
            {OLD_ORDER_COLUMNS.map((column) => (
              <View
                key={column.title}
                style={[styles.cell, { width: column.width }]}
                role="columnheader"
              >
                <Text style={commonStyles.tableHeaderText}>{column.title}</Text>
              </View>
            ))}
          </View>
          {rows.map((cells, rowIndex) => (
            <View
              key={rowIndex}
              style={[styles.row, rowIndex > 0 ? styles.rowLine : null]}
              role="row"
            >
              {cells.map((cell, cellIndex) => (
                <View
                  key={cellIndex}
                  style={[styles.cell, { width: OLD_ORDER_COLUMNS[cellIndex]?.width }]}
                  role="cell"
                >
                  <Text style={commonStyles.tableText}>{cell}</Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The line between rows copies the width and colour of the table's outer border, so both change
 * together. The first body row goes without it.
 */
const styles = StyleSheet.create({
  title: { marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLine: {
    borderTopWidth: commonStyles.tableBorderStyle.borderWidth,
    borderTopColor: commonStyles.tableBorderStyle.borderColor,
  },
  cell: { justifyContent: 'center' },
});
