/*
 * Shows the store's bank details from the shared profile controller and opens the bank sheet to
 * add or change them. The page keeps no state of its own: it asks for the profile if none is held,
 * and the controller's value then picks a spinner, an invitation to add an account, or the four
 * rows. After an edit the rows follow the profile when the controller reports a new one.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { AddBankBottomSheetWidget } from '../widgets/AddBankBottomSheetWidget';
import { InfoWidget } from '../widgets/InfoWidget';

/** The store's bank account as the profile holds it, and the way to add or change it. */
export function BankInfoScreen() {
  const theme = useAppTheme();
  const controller = useFind(ProfileController);
  // This subscription drives the rendering; `controller` above serves only to check for a profile
  // and start the load.
  const profile = useController(ProfileController, (c) => c.profileModel);

  useEffect(() => {
    // A profile that is already held is shown at once without a new request. `void` marks that the
    // promise is deliberately not awaited, since an effect cannot wait for it.
    if (!controller.profileModel) void controller.getProfile();
  }, [controller]);

  // The order of the branches matters: the profile must be known to exist before its `bankName` is
  // read.
  let body;
  if (!profile) {
    body = <ActivityIndicator color={theme.colors.primary} testID="bank-info-loading" />;
  } else if (!profile.bankName) {
    // The bank name alone decides this case, so a profile with a branch or account number but a
    // null or empty bank name lands here too. The sheet opens without values, which makes it an
    // addition and not a change.
    body = (
      <View style={styles.column}>
        <CustomAssetImageWidget
          image="assets/image/bank_info.png"
          width={120}
          height={120}
          color={theme.colors.primary}
        />
        <Text testID="bank-info-none" style={[textMedium, styles.centered, { color: theme.colors.bodyText }]}>
          {tr('currently_no_bank_account_added')}
        </Text>
        <CustomButtonWidget
          testID="bank-info-add"
          buttonText={tr('add_bank')}
          onPressed={() => showCustomBottomSheet(<AddBankBottomSheetWidget />)}
        />
      </View>
    );
  } else {
    // The edit button passes the shown values to the sheet, which needs them both to fill its
    // fields and to notice that nothing was changed. They are taken at the press, from the profile
    // of the latest render.
    body = (
      <View style={styles.column}>
        <InfoWidget
          testID="bank-info-bank"
          icon="assets/image/bank.png"
          title={tr('bank_name')}
          data={profile.bankName}
        />
        <InfoWidget
          testID="bank-info-branch"
          icon="assets/image/branch.png"
          title={tr('branch_name')}
          data={profile.branch}
        />
        <InfoWidget
          testID="bank-info-holder"
          icon="assets/image/user.png"
          title={tr('holder_name')}
          data={profile.holderName}
        />
        <InfoWidget
          testID="bank-info-account"
          icon="assets/image/credit_card.png"
          title={tr('account_no')}
          data={profile.accountNo}
        />
        <CustomButtonWidget
          testID="bank-info-edit"
          buttonText={tr('edit')}
          onPressed={() =>
            showCustomBottomSheet(
              <AddBankBottomSheetWidget
                bankName={profile.bankName}
                branch={profile.branch}
                holderName={profile.holderName}
                accountNo={profile.accountNo}
              />,
            )
          }
        />
      </View>
    );
  }
  // The app bar sits outside the scroll view, so the way back stays in reach in all three states.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="bank-info-screen">
      <CustomAppBarWidget title={tr('bank_info')} />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` stretches the content to at least the page's height, so a spinner or a short
 * column is centred; without it `justifyContent` would have no spare room. Taller content still
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  column: { gap: 14, alignItems: 'stretch' },
  centered: { textAlign: 'center' },
});
