/*
 * Shows the controller's withdraw list as rows, or a centred message when the list is empty. The
 * list, its loading and its filter live in the payment controller; the screen keeps no copy. On
 * opening it fetches when the controller has no list yet, and a choice in the bar's menu goes back
 * to the controller as an index, whose new list then redraws the rows. Failure of the 'withdraws'
 * load is passed to the list body together with a retry that runs the same fetch.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomPopupMenuButton, MenuItem } from '../../../common/widgets/CustomPopupMenuButton';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { RecordListWidget } from '../../../common/widgets/RecordListWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textRegular } from '../../../util/styles';
import { PaymentControllerKey } from '../controllers/PaymentControllerKey';
import type { WithdrawModel } from '../domain/models/WithdrawModel';
import { WithdrawWidget } from '../widgets/WithdrawWidget';

/**
 * Keys are matched against the raw status names before translation, so the capitals matter.
 * Pending is missing here because its colour comes from the theme, which is known only inside the
 * component.
 */
const statusColours: Record<string, string | undefined> = { Approved: '#4caf50', Denied: '#e84d4f' };

/**
 * The "i" prefix keeps a position from colliding with a real id: a request without id at index 3
 * gets "i3", while the request with id 3 gets "3".
 */
const keyOf = (w: WithdrawModel, index: number) => String(w.id ?? `i${index}`);

/** Every withdraw request of the wallet, filtered by the status chosen in the bar's menu. */
export function WithdrawHistoryScreen() {
  const theme = useAppTheme();
  const payment = useFind(PaymentControllerKey);
  const list = useController(PaymentControllerKey, (c) => c.withdrawList);
  const failed = useController(PaymentControllerKey, (c) => c.loads.failed('withdraws'));
  const reload = useCallback(() => payment.getWithdrawList(), [payment]);
  // Opened from a link the list was never loaded; from the wallet it comes filtered and stays so.
  useEffect(() => {
    // Undefined means not loaded, whereas an empty array is a finished result, for instance of a
    // filter that matched nothing. Testing the length instead would fetch again in that case.
    if (payment.withdrawList === undefined) void payment.getWithdrawList();
  }, [payment]);
  // The fallback lets the code below read a length before the first load. The list body is still
  // given the undefined check, so loading and empty stay distinct.
  const rows = list ?? [];
  // With three rows this is 2, so rows 0 and 1 draw a divider and row 2 does not. An empty list
  // gives -1, which no row reaches.
  const last = rows.length - 1;
  const renderItem = useCallback(
    ({ item, index }: { item: WithdrawModel; index: number }) => (
      <View style={styles.rowPad}>
        <WithdrawWidget withdrawModel={item} showDivider={index < last} />
      </View>
    ),
    [last],
  );
  // The number given to each item is its position in statusTypes, the same index
  // filterWithdrawList receives on selection. Sorting or dropping entries here would have to keep
  // those original positions.
  const items = payment.statusTypes.map(
    (status, index) =>
      new MenuItem(
        tr(status).toLowerCase(),
        null,
        index,
        null,
        status === 'Pending' ? theme.colors.primary : (statusColours[status] ?? null),
      ),
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="withdraw-history-screen">
      <CustomAppBarWidget
        title={tr('withdraw_history')}
        actionWidget={
          <CustomPopupMenuButton
            testID="withdraw-status-menu"
            items={items}
            dividers
            onSelected={(index) => payment.filterWithdrawList(index)}
            child={<MaterialIcons name="arrow-drop-down" size={28} color={theme.colors.bodyText} />}
          />
        }
      />
      <ListScreenBody
        loaded={list !== undefined}
        failed={failed}
        onRetry={reload}
        testID="withdraw-history-body"
      >
        {rows.length > 0 ? (
          <RecordListWidget
            testID="withdraw-history-list"
            data={rows}
            renderItem={renderItem}
            keyExtractor={keyOf}
          />
        ) : (
          <View style={styles.center}>
            <Text testID="withdraw-history-empty" style={[textRegular, { color: theme.colors.bodyText }]}>
              {tr('no_withdraw_history_found')}
            </Text>
          </View>
        )}
      </ListScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowPad: { paddingHorizontal: 16 },
});
