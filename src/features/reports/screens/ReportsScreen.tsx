/*
 * Shows a hub page with up to three cards, each opening one report. Access is decided twice: first
 * whether the page may show its content at all, then which cards the profile's roles and
 * permissions let through. The two checks are separate, so an open page can still show no card.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { guardedScreen, useScreenPermission } from '../../../common/widgets/PermissionGate';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import { usePermission } from '../../profile/widgets/usePermission';
import { ReportCardWidget } from '../widgets/ReportCardWidget';
import { reportPictures } from '../widgets/reportPictures';

const earningIcon = reportPictures['assets/image/transaction_report_icon.png'];
const taxIcon = reportPictures['assets/image/tax_report_icon.png'];

/**
 * Holding any one of these permissions is enough to open the page; each card then checks its own.
 */
const reportKeys = ['reports.expense', 'reports.tax', 'reports.earning'];

/** The reports the signed-in user may read. */
function ReportsPage() {
  const theme = useAppTheme();
  // Does more than answer: a refusal also queues the disabled message. The result decides below
  // whether the scroll area is rendered.
  const allowed = useScreenPermission(() => {
    const any = StoreAppPermissionHelper.canAny(reportKeys);
    if (!any) StoreAppPermissionHelper.showDisabledMessage();
    return any;
  });
  // Rebuilt whenever the profile's roles change.
  const entries = usePermission((p) => {
    // The profile may have no module roles, in which case the flags read as undefined and the
    // strict comparison hides the expense and tax cards. Those two need both a role flag and a
    // permission. With only the `vat_report` role and every permission granted, tax shows and
    // expense does not. Earning has no role flag of its own and is checked against
    // `expense_report`, so it disappears in that example too.
    const roles = p.rights.modulePermission();
    return {
      expense: roles?.flag('expense_report') === true && p.can('reports.expense'),
      tax: roles?.flag('vat_report') === true && p.can('reports.tax'),
      earning: p.canModuleFeature('reports.earning', 'expense_report'),
    };
  });
  // The page frame and app bar are drawn even when access is refused; only the cards are held
  // back.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="reports-screen">
      <CustomAppBarWidget title={tr('reports')} />
      {allowed ? (
        <ScrollView contentContainerStyle={styles.content}>
          {entries.expense ? (
            <ReportCardWidget
              testID="reports-expense"
              title={tr('expense_report')}
              subtitle={tr('view_and_track_your_business_expenses_in_detail')}
              image="assets/image/expense.png"
              onTap={() => Nav.toNamed(RouteNames.expense)}
            />
          ) : null}
          {entries.tax ? (
            <ReportCardWidget
              testID="reports-tax"
              title={tr('tax_report')}
              subtitle={tr('view_detailed_tax_calculations_and_payment_records')}
              image={taxIcon}
              onTap={() => Nav.toNamed(RouteNames.taxReport)}
            />
          ) : null}
          {entries.earning ? (
            <ReportCardWidget
              testID="reports-earning"
              title={tr('earning_report')}
              subtitle={tr('view_your_store_earning_breakdown')}
              image={earningIcon}
              onTap={() => Nav.toNamed(RouteNames.storeEarningReport)}
            />
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
});

/**
 * The inner page is not exported, so other modules reach it only through this guard. The guard
 * takes the message key `reports` as its title, whereas the page translates that key itself, and
 * both use the same test id.
 */
export const ReportsScreen = guardedScreen(ReportsPage, { title: 'reports', testID: 'reports-screen' });
