/*
 * Opens the confirmation dialog and, once the user agrees, calls the controller's join or leave.
 */
import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { tr } from '../../../util/Messages';
import type { CampaignController } from '../controllers/CampaignController';
import type { CampaignModel } from '../domain/models/CampaignModel';

/** Asks before joining or leaving; the dialog's buttons turn to a spinner while the request runs. */
export function confirmCampaign(
  controller: CampaignController,
  campaign: CampaignModel,
  action: 'join' | 'leave',
  fromDetails: boolean,
): void {
  // Held in a constant so that, after the check below, the callback can use it as a defined id.
  const id = campaign.id;
  // While the controller is busy no second dialog opens, and a campaign without an id cannot be
  // requested.
  if (id === undefined || controller.isLoading) return;
  Overlay.open(
    'dialog',
    <ConfirmationDialogWidget
      icon="assets/image/warning.png"
      description={tr(campaign.isJoined === true ? 'are_you_sure_to_leave' : 'are_you_sure_to_join')}
      onYesPressed={() =>
        action === 'leave'
          ? controller.leaveCampaign(id, fromDetails)
          : controller.joinCampaign(id, fromDetails)
      }
    />,
  );
}
