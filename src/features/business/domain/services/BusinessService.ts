/*
 * Turns the choice on the first-plan page into a request and then moves the app on by the answer.
 * Input is checked first, and a failed check shows a message and sends nothing. A 200 answer with
 * a redirect link leads to the payment page, one without it to the result page; any other status
 * leaves the user where they were.
 */
import { bodyMap, isNoAnswer } from '../../../../api/ApiResponse';
import type { AppNavigator } from '../../../../common/ports/AppNavigator';
import type { Notices } from '../../../../common/ports/Notices';
import { RouteNames } from '../../../../navigation/routeNames';
import { tr } from '../../../../util/Messages';
import { BusinessPlanBody } from '../models/BusinessPlanBody';
import type { BusinessRepoInterface } from '../repositories/BusinessRepoInterface';
import type { BusinessServiceInterface } from './BusinessServiceInterface';

export class BusinessService implements BusinessServiceInterface {
  constructor(
    private readonly businessRepoInterface: BusinessRepoInterface,
    private readonly navigator: AppNavigator,
    private readonly notices: Notices,
    /** Whether the configuration offers the free trial. */
    private readonly trialOffered: () => boolean,
  ) {}

  async processesBusinessPlan(
    paymentIndex: number,
    storeId: number | undefined,
    gateway: string | undefined,
    packageId: number | undefined,
  ): Promise<boolean> {
    // Only undefined is refused here; an id of 0 would pass.
    if (storeId === undefined || packageId === undefined) {
      this.notices.show(tr('something_went_wrong'), { isError: true });
      return false;
    }
    // Every index other than 1 counts as the trial.
    const online = paymentIndex === 1;
    // Without the trial on offer the start value (the trial) is no choice the user made.
    if ((online && !gateway) || (!online && !this.trialOffered())) {
      this.notices.show(tr('please_select_payment_method'), { isError: true });
      return false;
    }
    // For example, index 1 with "stripe", store 5 and package 3 gives "5", "3", "stripe" and
    // "/success".
    const body = new BusinessPlanBody(
      String(storeId),
      String(packageId),
      online ? (gateway as string) : 'free_trial',
      online ? '/success' : '',
    );
    await this.setUpBusinessPlan(body, online ? gateway : undefined, storeId, packageId);
    // True means the request was sent, even if the server refused it.
    return true;
  }

  async setUpBusinessPlan(
    body: BusinessPlanBody,
    gateway: string | undefined,
    storeId: number,
    packageId: number,
  ): Promise<void> {
    const response = await this.businessRepoInterface.setUpBusinessPlan(body);
    if (response.statusCode !== 200) {
      // A refusal was shown by the shared reaction; nothing shows when nothing answered.
      if (isNoAnswer(response))
        this.notices.show(response.statusText ?? tr('network_server_unreachable'), { isError: true });
      return;
    }
    const link = bodyMap(response)?.redirect_link;
    if (link === undefined || link === null) {
      this.navigator.offAllNamed(RouteNames.getSubscriptionSuccessRoute('success', storeId, packageId));
      return;
    }
    // Leaves the current page first, so the payment page doesn't open on top of it.
    this.navigator.back();
    this.navigator.toNamed(RouteNames.getPaymentRoute(gateway, String(link), storeId, true, packageId));
  }
}
