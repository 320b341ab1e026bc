/*
 * Shows the payout report: three totals above a list of payouts, where pressing a row opens a
 * dialog with its details. The screen asks the controller for the report when it mounts and then
 * draws whatever the controller holds, so loading, failure and data are read from there and not
 * kept in local state. Retry and pull-to-refresh run the same request. Row rendering and key
 * building sit outside the component so that they stay the same functions between renders.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { RecordListWidget } from '../../../common/widgets/RecordListWidget';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { DisbursementControllerKey } from '../controllers/DisbursementControllerKey';
import type { Disbursements } from '../domain/models/DisbursementReportModel';
import { DisbursementStatusCardWidget, statusColours } from '../widgets/DisbursementStatusCardWidget';
import { PaymentInformationDialogWidget } from '../widgets/PaymentInformationDialogWidget';

/**
 * Gives an empty string for a missing date and also when the formatter throws. Without the catch,
 * one malformed date would throw during rendering and take the whole list with it.
 */
function shownDate(text: string | undefined): string {
  try {
    return text ? DateConverterHelper.dateTimeStringForDisbursement(text) : '';
  } catch {
    return '';
  }
}

function PayoutRow({ payout, index }: { payout: Disbursements; index: number }) {
  const theme = useAppTheme();
  // Undefined when the account is gone and equally when it has no name; both cases show the
  // deleted-method text. The test below is against undefined, so an empty name would still be
  // shown as a name.
  const method = payout.withdrawMethod?.methodName;
  // The dialog receives the payout already in hand, so opening it starts no request here. The
  // suffix 1a on the chip background is the alpha part of an eight-digit hex colour, 26 of 255 or
  // about 10 percent, which works as long as the status colour itself is written with six hex
  // digits. The status text doubles as the message key for its label.
  return (
    <Pressable
      testID={`disbursement-row-${index}`}
      accessibilityRole="button"
      onPress={() => Overlay.open('dialog', <PaymentInformationDialogWidget disbursement={payout} />)}
      style={styles.row}
    >
      <View style={styles.grow}>
        <Text style={[textBold, { color: theme.colors.bodyText }]}>
          {PriceConverterHelper.convertPrice(payout.disbursementAmount ?? 0)}
        </Text>
        <Text numberOfLines={1} style={[textRegular, styles.small, { color: theme.colors.bodyMediumText }]}>
          {method !== undefined ? `${tr('payment_method')} : ${method}` : tr('payment_method_deleted')}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={[textRegular, styles.small, { color: theme.colors.bodyMediumText }]}>
          {shownDate(payout.createdAt)}
        </Text>
        <View style={[styles.chip, { backgroundColor: `${statusColours.pending}1a` }]}>
          <Text style={[textMedium, styles.small, { color: statusColours.pending }]}>
            {tr(payout.status ?? '')}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The payouts the marketplace made to the store: three totals and the history. */
const PayoutListRow = localizedMemo(function PayoutListRow({
  item,
  index,
}: {
  /**
   * These props carry the names the list uses in its render callback, so they can be passed
   * straight on.
   */
  item: Disbursements;
  index: number;
}) {
  const theme = useAppTheme();
  // The divider belongs to the row, so one is drawn under the last payout too.
  return (
    <View>
      <PayoutRow payout={item} index={index} />
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
    </View>
  );
});
/**
 * Defined at module level, so a new render of the screen does not hand the list a new function and
 * memoized rows can be left alone.
 */
const renderPayout = ({ item, index }: { item: Disbursements; index: number }) => (
  <PayoutListRow item={item} index={index} />
);
/**
 * The prefix keeps the fallback from clashing with a real id: a payout with id 3 has the key "3",
 * while one without an id in position 3 has "i3".
 */
const payoutKey = (payout: Disbursements, index: number) => String(payout.id ?? `i${index}`);

export function DisbursementScreen() {
  const theme = useAppTheme();
  const disbursement = useFind(DisbursementControllerKey);
  const auth = useFind(AuthController);
  const report = useController(DisbursementControllerKey, (c) => c.disbursementReportModel);
  // Failure is tracked under the name 'report', separately from the 'methods' load that the saved
  // accounts screen watches.
  const failed = useController(DisbursementControllerKey, (c) => c.loads.failed('report'));
  // Returns the promise of the request, so the widgets that call it can wait for its end.
  const reload = useCallback(() => disbursement.getDisbursementReport(), [disbursement]);
  const image = useController(ProfileController, (c) => c.profileModel?.imageFullUrl);

  useEffect(() => {
    // Runs on mount even if the controller already holds a report; the result reaches this screen
    // through the controller, not through the promise.
    void disbursement.getDisbursementReport();
  }, [disbursement]);

  // Both conditions must hold: a profile image can still be held by its controller while nobody is
  // logged in.
  const picture = image !== undefined && auth.isLoggedIn() ? image : '';
  // A report without a list is treated as one with no payouts, so the list shows its empty text.
  const payouts = report?.disbursements ?? [];
  // The body counts as loaded as soon as a report exists, whether or not it contains payouts. The
  // totals are the list's header, so they scroll with the rows and remain visible above the empty
  // text. Two flags pick the look of each card: pending sets isPending, completed sets
  // isCompleted, and canceled is the case where both are false.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="disbursement-screen">
      <CustomAppBarWidget
        title={tr('disbursement')}
        actionWidget={
          <View style={styles.avatar}>
            <CustomImageWidget
              image={picture}
              height={30}
              width={30}
              fit="cover"
              radius={15}
              testID="disbursement-avatar"
            />
          </View>
        }
      />
      <ListScreenBody
        loaded={report !== undefined}
        failed={failed}
        onRetry={reload}
        spinnerTestID="disbursement-loading"
        testID="disbursement-body"
      >
        <RecordListWidget
          testID="disbursement-payouts"
          data={payouts}
          renderItem={renderPayout}
          keyExtractor={payoutKey}
          contentContainerStyle={styles.content}
          onRefresh={reload}
          ListHeaderComponent={
            <>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <DisbursementStatusCardWidget
                  testID="disbursement-pending"
                  amount={report?.pending ?? 0}
                  title={tr('pending_disbursements')}
                  isPending
                  isCompleted={false}
                />
                <DisbursementStatusCardWidget
                  testID="disbursement-completed"
                  amount={report?.completed ?? 0}
                  title={tr('completed_disbursements')}
                  isPending={false}
                  isCompleted
                />
                <DisbursementStatusCardWidget
                  testID="disbursement-canceled"
                  amount={report?.canceled ?? 0}
                  title={tr('canceled_transactions')}
                  isPending={false}
                  isCompleted={false}
                />
              </ScrollView>
              <Text style={[textBold, styles.heading, { color: theme.colors.bodyText }]}>
                {tr('disbursement_history')}
              </Text>
            </>
          }
          ListEmptyComponent={
            <Text
              testID="disbursement-empty"
              style={[textRegular, styles.empty, { color: theme.colors.bodyText }]}
            >
              {tr('no_history_available')}
            </Text>
          }
        />
      </ListScreenBody>
    </View>
  );
}

/**
 * The avatar's radius is half of its 30 point side, which makes it a circle; the hidden overflow
 * clips the picture to that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  avatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  heading: { fontSize: 16, marginTop: 20, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end', gap: 4 },
  small: { fontSize: 12 },
  chip: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2 },
  divider: { height: 1 },
  empty: { textAlign: 'center', marginTop: 20 },
});
