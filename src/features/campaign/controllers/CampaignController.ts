import type { ResponseModel } from '../../../api/ResponseModel';
import { Controller } from '../../../common/controllers/Controller';
import type { AppNavigator } from '../../../common/ports/AppNavigator';
import type { Notices } from '../../../common/ports/Notices';
import { tr } from '../../../util/Messages';
import type { CampaignModel } from '../domain/models/CampaignModel';
import type { CampaignRepositoryInterface } from '../domain/repositories/CampaignRepositoryInterface';
import type { CampaignServiceInterface } from '../domain/services/CampaignServiceInterface';

/** The marketplace's campaigns (all or the joined ones), and the busy flag of a join or leave. */
export class CampaignController extends Controller {
  /** What the screens show; none until the first successful load. */
  campaignList?: CampaignModel[];
  private allCampaignList?: CampaignModel[];
  isLoading = false;

  constructor(
    private readonly repository: CampaignRepositoryInterface,
    private readonly service: CampaignServiceInterface,
    private readonly navigator: AppNavigator,
    private readonly notices: Notices,
  ) {
    super();
  }

  /** A successful load shows every campaign again, whatever filter was chosen. */
  async getCampaignList(): Promise<void> {
    await this.loads.load(
      'list',
      'all',
      () => this.repository.getList(),
      (list) => {
        this.campaignList = [...list];
        this.allCampaignList = [...list];
      },
    );
  }

  /** Nothing to filter before the first load. */
  filterCampaign(type: string): void {
    if (!this.allCampaignList) return;
    this.campaignList = this.service.filterCampaign(type, this.allCampaignList);
    this.update();
  }

  joinCampaign(campaignId: number, fromDetails: boolean): Promise<void> {
    return this.command(() => this.repository.joinCampaign(campaignId), fromDetails, 'successfully_joined');
  }

  leaveCampaign(campaignId: number, fromDetails: boolean): Promise<void> {
    return this.command(() => this.repository.leaveCampaign(campaignId), fromDetails, 'successfully_leave');
  }

  /** Runs from the confirmation dialog, which it closes whatever the outcome; one at a time. */
  private async command(
    send: () => Promise<ResponseModel>,
    fromDetails: boolean,
    successKey: string,
  ): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      const response = await send();
      this.navigator.back();
      if (response.isSuccess) {
        if (fromDetails) this.navigator.back();
        this.notices.show(tr(successKey), { isError: false });
        void this.getCampaignList();
      } else if (response.message) {
        this.notices.show(response.message, { isError: true });
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
