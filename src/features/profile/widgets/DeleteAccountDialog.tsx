import { useFind } from '../../../common/controllers/Controller';
import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../controllers/ProfileController';

/** The question before the account is removed; the plain button confirms, the main one declines. */
export function DeleteAccountDialog() {
  const profile = useFind(ProfileController);
  return (
    <ConfirmationDialogWidget
      icon="assets/image/warning.png"
      title={tr('are_you_sure_to_delete_account')}
      description={tr('it_will_remove_your_all_information')}
      isLogOut
      onYesPressed={() => {
        // A second tap while the removal runs would send it twice and close what lies below the dialog.
        if (profile.isLoading) return;
        return profile.deleteVendor();
      }}
    />
  );
}

export function openDeleteAccountDialog(): void {
  Overlay.open('dialog', <DeleteAccountDialog />);
}
