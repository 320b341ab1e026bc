import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '../../../../theme/AppTheme';
import { withOpacity } from '../../../../util/styles';

/** The invoice's bordered item table: flex cells side by side, lines between cells and between rows. */
export const OrderInvoiceTable = {
  borderColor(theme: AppTheme, compact: boolean): string {
    return withOpacity(theme.colors.hint, compact ? 0.5 : 0.22);
  },

  cell(content: ReactNode, flex: number, horizontal: number, vertical: number): ReactNode {
    return <View style={{ flex, paddingHorizontal: horizontal, paddingVertical: vertical }}>{content}</View>;
  },

  row(
    cells: ReactNode[],
    compact: boolean,
    theme: AppTheme,
    { backgroundColor = 'transparent', testID }: { backgroundColor?: string; testID?: string } = {},
  ): ReactNode {
    const line = OrderInvoiceTable.borderColor(theme, compact);
    return (
      <View style={[styles.row, { backgroundColor }]} testID={testID}>
        {cells.map((cell, i) => (
          <Fragment key={i}>
            {i > 0 ? <View style={[styles.line, { backgroundColor: line }]} /> : null}
            {cell}
          </Fragment>
        ))}
      </View>
    );
  },

  horizontalDivider(theme: AppTheme, compact: boolean, key?: string): ReactNode {
    return (
      <View
        key={key}
        style={[styles.divider, { backgroundColor: OrderInvoiceTable.borderColor(theme, compact) }]}
        testID="invoice-table-divider"
      />
    );
  },

  table(compact: boolean, theme: AppTheme, header: ReactNode, rows: ReactNode[], radius: number): ReactNode {
    const body: ReactNode[] = [];
    rows.forEach((row, i) => {
      if (i > 0) body.push(OrderInvoiceTable.horizontalDivider(theme, compact, `divider-${i}`));
      body.push(<View key={`row-${i}`}>{row}</View>);
    });
    return (
      <View
        style={[
          styles.table,
          { borderColor: OrderInvoiceTable.borderColor(theme, compact), borderRadius: radius },
        ]}
        testID="invoice-table"
      >
        {header}
        {rows.length > 0 ? OrderInvoiceTable.horizontalDivider(theme, compact, 'header-divider') : null}
        {body}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  line: { width: 1 },
  divider: { height: 1, alignSelf: 'stretch' },
  table: { borderWidth: 1, overflow: 'hidden' },
});
