/*
 * Builds the item table from plain functions that return elements: content is wrapped into cells,
 * cells are joined into rows, and a header and rows are stacked into the bordered table. Nothing
 * is kept between calls, so column widths line up only if callers pass the same flex values for
 * every row.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The invoice's bordered item table: flex cells side by side, lines between cells and between rows, all
 * in the palette's line colour.
 */
export const OrderInvoiceTable = {
  cell(content: ReactNode, flex: number, horizontal: number, vertical: number): ReactNode {
    return <View style={{ flex, paddingHorizontal: horizontal, paddingVertical: vertical }}>{content}</View>;
  },

  // Separators go before every cell but the first, so four cells get three lines. They have only a
  // width; the row's stretch alignment gives them its full height.
  row(
    cells: ReactNode[],
    line: string,
    { backgroundColor = 'transparent', testID }: { backgroundColor?: string; testID?: string } = {},
  ): ReactNode {
    return (
      <View style={[styles.row, { backgroundColor }]} testID={testID}>
        {cells.map((cell, i) => (
          <Fragment key={i}>
            {i > 0 ? (
              <View style={[styles.line, { backgroundColor: line }]} testID="invoice-table-line" />
            ) : null}
            {cell}
          </Fragment>
        ))}
      </View>
    );
  },

  horizontalDivider(line: string, key?: string): ReactNode {
    return (
      <View key={key} style={[styles.divider, { backgroundColor: line }]} testID="invoice-table-divider" />
    );
  },

  // Three rows yield row-0, divider-1, row-1, divider-2, row-2 below the header's divider, which
  // is omitted when there are no rows.
  table(header: ReactNode, rows: ReactNode[], radius: number, line: string): ReactNode {
    const body: ReactNode[] = [];
    rows.forEach((row, i) => {
      if (i > 0) body.push(OrderInvoiceTable.horizontalDivider(line, `divider-${i}`));
      body.push(<View key={`row-${i}`}>{row}</View>);
    });
    return (
      <View style={[styles.table, { borderColor: line, borderRadius: radius }]} testID="invoice-table">
        {header}
        {rows.length > 0 ? OrderInvoiceTable.horizontalDivider(line, 'header-divider') : null}
        {body}
      </View>
    );
  },
};

/**
 * Hidden overflow clips row backgrounds to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  line: { width: 1 },
  divider: { height: 1, alignSelf: 'stretch' },
  table: { borderWidth: 1, overflow: 'hidden' },
});
