/*
 * Lists the saved withdraw accounts and lets the user make one the default, delete one or go on to
 * add another. The screen reads the list and its loading state from the disbursement controller
 * and gives each card just its record, its position and a busy flag. On mount it loads the saved
 * accounts and then lets a helper decide about the warning dialog. Deletion is not done here: the
 * card opens a confirmation dialog with the account's id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useContainer, useController, useFind } from '../../../common/controllers/Controller';
import { useAction } from '../../../common/controllers/useAction';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { RecordListBody } from '../../../common/widgets/RecordListBody';
import { Text } from '../../../common/widgets/Text';
import { toTitleCase } from '../../../formatting/StringCasingExtension';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { PaymentControllerKey } from '../../payment/controllers/PaymentControllerKey';
import { SplashController } from '../../splash/controllers/SplashController';
import { DisbursementControllerKey } from '../controllers/DisbursementControllerKey';
import { DisbursementHelper } from '../domain/DisbursementHelper';
import type { Methods } from '../domain/models/DisbursementMethodBody';
import { ConfirmDialogWidget } from '../widgets/ConfirmDialogWidget';
import { showWithdrawMethodAttention } from '../widgets/WithdrawMethodAttentionDialogWidget';

const MethodCard = localizedMemo(function MethodCard({
  method,
  index,
  busy,
}: {
  method: Methods;
  /**
   * Position in the list, passed along with the request and compared by the screen with the
   * controller's defaultIndex to find the busy row.
   */
  index: number;
  /**
   * Worked out by the screen, so a card need not watch the controller's loading state itself.
   */
  busy: boolean;
}) {
  const theme = useAppTheme();
  const disbursement = useFind(DisbursementControllerKey);
  const id = method.id ?? 0;
  // Both values are strings because the request body is typed as a map of strings. The row
  // position goes in as a second argument, outside the body.
  const makeDefault = useAction(() =>
    disbursement.makeDefaultMethod({ id: String(method.id), is_default: '1' }, index),
  );
  // The default account shows a label where the others have a button, so it cannot be chosen
  // again. While busy, the button is disabled and shows a spinner in place of its text. Field
  // names have their underscores replaced before the title casing: "account_number" is passed on
  // as "account number".
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID={`withdraw-method-card-${id}`}>
      <View style={styles.header}>
        <Text numberOfLines={1} style={[textMedium, styles.grow, { color: theme.colors.bodyText }]}>
          {`${tr('payment_method')} : ${method.methodName ?? ''}`}
        </Text>
        {method.isDefault ? (
          <Text
            testID={`withdraw-method-default-${id}`}
            style={[textMedium, { color: theme.colors.primary }]}
          >
            {tr('default_method')}
          </Text>
        ) : (
          <Pressable
            testID={`withdraw-method-make-default-${id}`}
            accessibilityRole="button"
            accessibilityState={{ busy }}
            disabled={busy}
            onPress={makeDefault.run}
            style={[styles.makeDefault, { borderColor: theme.colors.primary }]}
          >
            {busy ? (
              <ActivityIndicator
                size="small"
                color={theme.colors.primary}
                testID={`make-default-loading-${id}`}
              />
            ) : (
              <Text style={[textRegular, { color: theme.colors.primary }]}>{tr('make_default')}</Text>
            )}
          </Pressable>
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <View style={styles.body}>
        <View style={styles.grow}>
          {(method.methodFields ?? []).map((field, i) => (
            <Text key={i} numberOfLines={1} style={[textRegular, { color: theme.colors.bodyText }]}>
              {`${toTitleCase((field.userInput ?? '').replace(/_/g, ' '))} :  `}
              <Text style={textBold}>{field.userData ?? ''}</Text>
            </Text>
          ))}
        </View>
        <Pressable
          testID={`withdraw-method-delete-${id}`}
          accessibilityRole="button"
          onPress={() => Overlay.open('dialog', <ConfirmDialogWidget id={id} />)}
        >
          <MaterialIcons name="delete" size={24} color={theme.colors.error} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The "i" in front of a position keeps it distinct from a real id of the same number.
 */
const keyOf = (m: Methods, i: number) => String(m.id ?? `i${i}`);

/** The store's saved withdraw accounts: make one the default, delete one, add one. */
export function WithdrawMethodScreen({ isFromDashBoard }: { isFromDashBoard: boolean }) {
  const theme = useAppTheme();
  const container = useContainer();
  const disbursement = useFind(DisbursementControllerKey);
  const methods = useController(DisbursementControllerKey, (c) => c.disbursementMethodBody?.methods);
  // Watched separately from the methods because a body may have arrived without a list, which is
  // an empty result and not a pending one.
  const loaded = useController(DisbursementControllerKey, (c) => c.disbursementMethodBody !== undefined);
  const failed = useController(DisbursementControllerKey, (c) => c.loads.failed('methods'));
  // Gives -1 unless a load is running, and no row has that index. With isLoading true and
  // defaultIndex 2, the third card alone is busy.
  const busyIndex = useController(DisbursementControllerKey, (c) => (c.isLoading ? c.defaultIndex : -1));
  // The initializer function makes useState build the helper once per mount and keep the same
  // object, so the effect below is not started again by a new helper on each render.
  const [helper] = useState(
    () =>
      new DisbursementHelper({
        // Looked up when the helper asks, not when it is built, so configuration that arrives
        // later is still seen. A missing controller or configuration gives undefined.
        disbursementType: () => container.findIfRegistered(SplashController)?.configModel?.disbursementType,
        // The order of these two properties matters. The first awaits the request, and the body is
        // read from the controller afterwards; swapped, it would be the body from before the load.
        loadSavedAccounts: async () => ({
          loaded: await disbursement.getDisbursementMethodList(),
          body: disbursement.disbursementMethodBody,
        }),
        showDialog: showWithdrawMethodAttention,
      }),
  );

  useEffect(() => {
    // Loads the marketplace's methods, which the add screen reads from the payment controller. It
    // is not awaited, so it runs alongside the saved accounts request.
    void container.find(PaymentControllerKey).getWithdrawMethodList();
    void (async () => {
      // Awaited so that the warning check starts after the first load has ended and not in the
      // middle of it.
      await disbursement.getDisbursementMethodList();
      // Coming from the dashboard, the helper is told that it may not show the dialog.
      await helper.enableDisbursementWarningMessage(false, { canShowDialog: !isFromDashBoard });
    })();
  }, [container, disbursement, helper, isFromDashBoard]);

  // Depends on busyIndex, so the list gets a new function when the busy row changes. Without that
  // dependency the cards would go on using the old index and the spinner would not follow.
  const renderItem = useCallback(
    ({ item, index }: { item: Methods; index: number }) => (
      <MethodCard method={item} index={index} busy={busyIndex === index} />
    ),
    [busyIndex],
  );

  // Undefined records mean that nothing has loaded yet, while an empty array means that the store
  // has no saved accounts; keeping the two apart stops the empty text from appearing too early.
  const body = (
    <RecordListBody
      records={loaded ? (methods ?? []) : undefined}
      failed={failed}
      onRetry={() => disbursement.getDisbursementMethodList()}
      pullToRefresh={false}
      emptyText="no_method_found"
      testID="withdraw-methods"
      listTestID="withdraw-methods-list"
      renderItem={renderItem}
      keyExtractor={keyOf}
    />
  );
  // The add button comes after the list and is positioned absolutely, so it floats above the cards
  // without taking space from them.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="withdraw-method-screen">
      <CustomAppBarWidget title={tr('withdraw_methods')} />
      {body}
      <Pressable
        testID="withdraw-method-add"
        accessibilityRole="button"
        accessibilityLabel={tr('add_withdraw_method')}
        onPress={() => Nav.toNamed(RouteNames.addWithdrawMethod)}
        style={[styles.fab, { backgroundColor: theme.colors.primary }]}
      >
        <MaterialIcons name="add" size={28} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * The add button is a circle, with a radius of 28 for a side of 56. Its `end` offset follows the
 * layout direction, so in a right-to-left layout it sits on the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: 16, marginTop: 12, borderRadius: 10, padding: 12, elevation: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  makeDefault: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4, minWidth: 60 },
  divider: { height: 1, marginVertical: 8 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fab: {
    position: 'absolute',
    bottom: 24,
    end: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
