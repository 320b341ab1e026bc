/*
 * Holds the state the delivery-man screens draw and runs the requests that change it. The two
 * loads go through the inherited loads helper, which passes the answer to a callback that stores
 * it. The three writes share whileLoading and one pattern: on a false answer they return at once,
 * otherwise they navigate back, show a notice and start a roster reload without waiting for it.
 * Picks gather in pickedImage and pickedIdentities until addDeliveryMan sends them.
 */
import { Controller } from '../../../common/controllers/Controller';
import type { AppNavigator } from '../../../common/ports/AppNavigator';
import type { Notices } from '../../../common/ports/Notices';
import { tr } from '../../../util/Messages';
import type { ReviewModel } from '../../store/domain/models/ReviewModel';
import type { DeliveryManModel } from '../domain/models/DeliveryManModel';
import type { DeliverymanRepositoryInterface } from '../domain/repositories/DeliverymanRepositoryInterface';
import type { DeliverymanServiceInterface } from '../domain/services/DeliverymanServiceInterface';

/**
 * The order matters: identityTypeIndex is a position in this list, so driving_license is 1.
 */
export const identityTypes = ['passport', 'driving_license', 'nid'] as const;

/** The store's delivery men: the roster, one man's reviews, the form's picks and the busy flag. */
export class DeliveryManController extends Controller {
  /**
   * Undefined until a load has succeeded, unlike the empty list of a store without delivery men.
   */
  deliveryManList?: DeliveryManModel[];
  reviewList?: ReviewModel[];
  pickedImage?: string;
  pickedIdentities: string[] = [];
  readonly identityTypes: readonly string[] = identityTypes;
  identityTypeIndex = 0;
  isLoading = false;
  /** Whether the delivery man on the details screen is suspended. */
  isSuspended = false;

  constructor(
    private readonly repository: DeliverymanRepositoryInterface,
    private readonly service: DeliverymanServiceInterface,
    private readonly navigator: AppNavigator,
    private readonly notices: Notices,
  ) {
    super();
  }

  protected override heldFiles() {
    return [this.pickedImage, ...this.pickedIdentities];
  }

  /** The details screen opens with its record's state; drawn by that screen, so no one is told. */
  setSuspended(isSuspended: boolean): void {
    this.isSuspended = isSuspended;
  }

  async getDeliveryManList(): Promise<void> {
    // Only the latest load counts: an earlier one answering late must not bring back a deleted man.
    await this.loads.load(
      'list',
      'all',
      () => this.repository.getList(),
      (list) => {
        this.deliveryManList = [...list];
      },
    );
  }

  async getDeliveryManReviewList(deliveryManId: number): Promise<void> {
    // Cleared first, so one man's reviews don't stand under another while the new ones load.
    this.reviewList = undefined;
    await this.loads.load(
      'reviews',
      deliveryManId,
      () => this.repository.get(deliveryManId),
      (reviews) => {
        this.reviewList = reviews;
      },
    );
  }

  async toggleSuspension(deliveryManId: number): Promise<void> {
    // Read once, so the status sent, the message and the final flip agree even if isSuspended is
    // set during the request.
    const wasSuspended = this.isSuspended;
    await this.whileLoading(async () => {
      // A suspended man sends 1 to lift the suspension, any other sends 0. On failure the flag,
      // the dialog and the roster stay as they are.
      if (!(await this.repository.updateDeliveryManStatus(deliveryManId, wasSuspended ? 1 : 0))) return;
      this.navigator.back();
      void this.getDeliveryManList();
      this.notices.show(
        tr(wasSuspended ? 'delivery_man_unsuspended_successfully' : 'delivery_man_suspended_successfully'),
        { isError: false },
      );
      this.isSuspended = !wasSuspended;
    });
  }

  async deleteDeliveryMan(deliveryManId: number): Promise<void> {
    await this.whileLoading(async () => {
      if (!(await this.repository.delete(deliveryManId))) return;
      this.navigator.back();
      this.notices.show(tr('delivery_man_deleted_successfully'), { isError: false });
      void this.getDeliveryManList();
    });
  }

  async addDeliveryMan(deliveryMan: DeliveryManModel, password: string, isAdd: boolean): Promise<void> {
    await this.whileLoading(async () => {
      // The picks are not cleared on either outcome, so a failed save can be sent again with the
      // same files.
      const ok = await this.repository.addDeliveryMan(
        deliveryMan,
        password,
        this.pickedImage,
        this.pickedIdentities,
        isAdd,
      );
      if (!ok) return;
      this.navigator.back();
      this.notices.show(tr(isAdd ? 'delivery_man_added_successfully' : 'delivery_man_updated_successfully'), {
        isError: false,
      });
      void this.getDeliveryManList();
    });
  }

  async pickImage(isProfileImage: boolean, isRemove: boolean): Promise<void> {
    // Clears both kinds whatever isProfileImage says, and returns before update, so listeners are
    // not told.
    if (isRemove) {
      this.pickedImage = undefined;
      this.pickedIdentities = [];
      return;
    }
    const picked = await this.service.pickImageFromGallery();
    // A cancelled photo pick forgets the earlier photo; a cancelled identity pick keeps the list.
    if (isProfileImage) this.pickedImage = picked;
    else if (picked) this.pickedIdentities = [...this.pickedIdentities, picked];
    this.update();
  }

  removeIdentityImage(index: number): void {
    // Filters by position, so a picture picked twice loses only the chosen copy; an index out of
    // range removes nothing.
    this.pickedIdentities = this.pickedIdentities.filter((_, i) => i !== index);
    this.update();
  }

  setIdentityTypeIndex(type: string | undefined, notify: boolean): void {
    this.identityTypeIndex = this.service.identityTypeIndex(this.identityTypes, type);
    if (notify) this.update();
  }

  /**
   * The flag is reset in finally, so a throwing request can't leave the screen busy; the error
   * still reaches the caller.
   */
  private async whileLoading(work: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await work();
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
