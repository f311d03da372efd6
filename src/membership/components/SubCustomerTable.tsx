/*
 * Lays out sub-dealer records as rows of plain views, which get their table meaning from the roles
 * set on them. Head and body take their widths from one shared column list, which keeps them lined
 * up. The component holds no state: cell texts and button names come from the logic class, and a
 * press hands the row's index back to the parent.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles, fontFamily } from '@/core/theme';
import {
  SUB_CUSTOMER_COLUMNS,
  SUB_CUSTOMER_TEXTS,
  SubCustomerLogic,
  type SubCustomer,
} from '../logic/SubCustomerLogic';

/**
 * Column 0 belongs to the button, so text cell n uses column n + 1: the e-mail, cell 3, reads
 * column 4 and is 200 wide. An index past the last column gives undefined, which sets no width.
 */
const widthOf = (column: number) => SUB_CUSTOMER_COLUMNS[column]?.width;

/**
 * The sub-dealers as a table that scrolls sideways: the head row, then one row per sub-dealer
 * in the answer's order, a "Düzenle" button in its first cell.
 */
export function SubCustomerTable({
  rows,
  onEdit,
}: {
  /**
   * `onEdit` reports a position in exactly this array. Row keys join index and id, so records with
   * equal or missing ids still get distinct keys, such as "0-41" and "1-undefined".
   */
  rows: readonly SubCustomer[];
  /** "Düzenle" of the row at this index. */
  onEdit: (index: number) => void;
}): React.ReactElement {
  // The columns add up to 70 + 120 + 100 + 100 + 200 = 590, hence the sideways scroll. With no
  // rows, the head row still shows.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator style={styles.scroll}>
      <View style={commonStyles.tableBorderStyle} role="table" testID="sub-customer-table">
        <View style={[styles.row, commonStyles.tableHead]} role="row">
          {SUB_CUSTOMER_COLUMNS.map((column) => (
            <View
              key={column.title}
              style={[styles.cell, { width: column.width }]}
              role="columnheader"
            >
              <Text style={commonStyles.tableHeaderText}>{column.title}</Text>
            </View>
          ))}
        </View>
        {rows.map((customer, index) => (
          <View
            key={`${index}-${String(customer.CustomerID)}`}
            style={[styles.row, styles.line]}
            role="row"
          >
            <View style={[styles.cell, { width: widthOf(0) }]} role="cell">
              <Pressable
                onPress={() => onEdit(index)}
                accessibilityRole="button"
                accessibilityLabel={SubCustomerLogic.editLabelOf(customer)}
                style={({ pressed }) => [styles.edit, pressed ? styles.pressed : null]}
              >
                <Text style={styles.editText}>{SUB_CUSTOMER_TEXTS.edit}</Text>
              </Pressable>
            </View>
            {SubCustomerLogic.cellsOf(customer).map((cell, cellIndex) => (
              <View
                key={cellIndex}
                style={[styles.cell, { width: widthOf(cellIndex + 1) }]}
                role="cell"
              >
                <Text style={commonStyles.tableText}>{cell}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `line` borrows the frame's border width and colour and goes on body rows as a top border, so the
 * separators match the outer frame.
 */
const styles = StyleSheet.create({
  scroll: { marginHorizontal: 14, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: {
    borderTopWidth: commonStyles.tableBorderStyle.borderWidth,
    borderTopColor: commonStyles.tableBorderStyle.borderColor,
  },
  cell: { justifyContent: 'center' },
  edit: {
    margin: 4,
    paddingVertical: 4,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.brand,
  },
  pressed: { opacity: 0.8 },
  editText: { color: colors.white, fontSize: 12, fontFamily },
});
