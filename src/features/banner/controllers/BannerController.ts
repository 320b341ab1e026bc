/*
 * Loads banners and sends add, update and delete requests, then refreshes the list, goes back and
 * shows a notice when one succeeds. Reads go through the shared loads helper under the keys 'list'
 * and 'details', while the three writes go through command, which holds the isLoading flag.
 * Screens follow the public fields, and the navigator and notices are passed in, so nothing here
 * depends on a screen.
 */
import type { ResponseModel } from '../../../api/ResponseModel';
import { Controller } from '../../../common/controllers/Controller';
import type { AppNavigator } from '../../../common/ports/AppNavigator';
import type { Notices } from '../../../common/ports/Notices';
import { tr } from '../../../util/Messages';
import type { StoreBannerListModel } from '../domain/models/StoreBannerListModel';
import type { BannerRepositoryInterface } from '../domain/repositories/BannerRepositoryInterface';

/** The store's banners, the one loaded for editing and the busy flag the form and dialog follow. */
export class BannerController extends Controller {
  bannerList?: StoreBannerListModel[];
  bannerDetails?: StoreBannerListModel;
  isLoading = false;

  constructor(
    private readonly repository: BannerRepositoryInterface,
    private readonly navigator: AppNavigator,
    private readonly notices: Notices,
  ) {
    super();
  }

  async getBannerList(): Promise<void> {
    await this.whileBusy('isLoading', () =>
      this.loads.load(
        'list',
        'all',
        () => this.repository.getList(),
        (list) => {
          // A copy, so the list held here is a different array from the one the repository
          // answered with.
          this.bannerList = [...list];
        },
      ),
    );
  }

  async getBannerDetails(bannerId: number): Promise<StoreBannerListModel | undefined> {
    // Clears the previous banner first, so an older one isn't shown while this one loads.
    this.bannerDetails = undefined;
    // The caller gets its own answer; the page shows the one asked last.
    return this.loads.loadAndAnswer(
      'details',
      bannerId,
      () => this.repository.get(bannerId),
      (banner) => {
        this.bannerDetails = banner;
      },
    );
  }

  async addBanner(banner: StoreBannerListModel, image: string | undefined): Promise<void> {
    await this.command(
      () => this.repository.addBanner(banner, image),
      async () => {
        // Not awaited: going back and the notice don't wait for the refreshed list.
        void this.getBannerList();
        this.navigator.back();
        this.notices.show(tr('banner_added_successfully'), { isError: false });
      },
    );
  }

  async updateBanner(banner: StoreBannerListModel, image: string | undefined): Promise<void> {
    await this.command(
      () => this.repository.updateBanner(banner, image),
      async () => {
        // Awaited, unlike after an add, so the form closes only once the list load has ended.
        await this.getBannerList();
        this.navigator.back();
        this.notices.show(tr('banner_updated_successfully'), { isError: false });
      },
    );
  }

  async deleteBanner(bannerId: number): Promise<void> {
    await this.command(
      () => this.repository.delete(bannerId),
      async () => {
        await this.getBannerList();
        this.navigator.back();
        this.notices.show(tr('banner_deleted_successfully'), { isError: false });
      },
    );
  }

  /** One command at a time; a command that got no answer says so in red, the form or dialog stays. */
  private async command(send: () => Promise<ResponseModel>, onSuccess: () => Promise<void>): Promise<void> {
    // A second press while busy returns without sending, so a double tap can't create two banners.
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      const response = await send();
      if (response.isSuccess) await onSuccess();
      else if (response.message) this.notices.show(response.message, { isError: true });
    } finally {
      // Runs after a refusal or an exception too; otherwise the flag would stay set and block
      // every later command.
      this.isLoading = false;
      this.update();
    }
  }
}
