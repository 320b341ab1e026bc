/*
 * Draws a menu of up to two cards, one leading to the payout history and one to the saved
 * accounts. Each card depends on a module permission, and the history card also on the configured
 * disbursement type. With neither condition met, the page shows just its title bar.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { useModulePermission } from '../../profile/widgets/usePermission';
import { reportPictures } from '../../reports/widgets/reportPictures';
import { SplashController } from '../../splash/controllers/SplashController';
import { SubMenuCardWidget } from '../widgets/SubMenuCardWidget';

/**
 * Looked up once when the module loads, and handed to the card as its picture.
 */
const transactionReport = reportPictures['assets/image/transaction_report.png'];

/** The payout menu: the disbursement history (automated payouts only) and the saved accounts. */
export function DisbursementMenuScreen() {
  const theme = useAppTheme();
  // While the configuration is absent the comparison is false, so the history card stays hidden
  // until it arrives.
  const automated = useController(SplashController, (c) => c.configModel?.disbursementType === 'automated');
  // The permission hook stands left of `&&` on purpose: on the right it would be skipped whenever
  // the type is not automated, and React needs the same hooks in the same order on each render.
  const report = useModulePermission('disbursement_report') === true && automated;
  // Compared with true, so an undefined permission hides the card.
  const accounts = useModulePermission('wallet_method') === true;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="disbursement-menu-screen">
      <CustomAppBarWidget title={tr('disbursement')} />
      <ScrollView contentContainerStyle={styles.content}>
        {report ? (
          <SubMenuCardWidget
            testID="disbursement-menu-history"
            title={tr('view_disbursement_history')}
            image="assets/image/disbursement.png"
            onTap={() => Nav.toNamed(RouteNames.disbursement)}
          />
        ) : null}
        {report ? <View style={styles.gap} /> : null}
        {accounts ? (
          <SubMenuCardWidget
            testID="disbursement-menu-methods"
            title={tr('disbursement_method_setup')}
            image={transactionReport}
            onTap={() => Nav.toNamed(RouteNames.getWithdrawMethodRoute({ isFromDashBoard: false }))}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  gap: { height: 16 },
});
