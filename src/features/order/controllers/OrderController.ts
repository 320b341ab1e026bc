import { Controller } from '../../../common/controllers/Controller';
import { PagedList } from '../../../common/controllers/PagedList';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import type { Data } from '../domain/models/OrderCancellationBodyModel';
import type { OrderDetailsModel } from '../domain/models/OrderDetailsModel';
import type { OrderModel } from '../domain/models/OrderModel';
import { RunningOrderModel } from '../domain/models/RunningOrderModel';
import { UpdateStatusBodyModel } from '../domain/models/UpdateStatusBodyModel';
import type { OrderRepositoryInterface } from '../domain/repositories/OrderRepositoryInterface';
import type { OrderServiceInterface } from '../domain/services/OrderServiceInterface';

/** Picks one photo (camera or gallery) at the given quality; null when the user cancels. */
export type ProofPhotoPicker = (options: { isCamera: boolean; quality: number }) => Promise<string | null>;

/** What the orders need of the rest of the application, given by the wiring. */
export interface OrderLinks {
  /** The module names its processing step "cooking" (a restaurant's wording). */
  restaurantLabels(): boolean;
  /** Reloads the profile, whose figures a status change moves. */
  reloadProfile(): void;
}

/** The running buckets: label key (bucket 2's decided at each load) and the statuses each holds. */
const BUCKETS: readonly { label: (restaurant: boolean) => string; statuses: readonly string[] }[] = [
  { label: () => 'pending', statuses: ['pending'] },
  { label: () => 'confirmed', statuses: ['confirmed', 'accepted'] },
  { label: (restaurant) => (restaurant ? 'cooking' : 'processing'), statuses: ['processing'] },
  { label: () => 'ready_for_handover', statuses: ['handover'] },
  { label: () => 'food_on_the_way', statuses: ['picked_up'] },
];

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The one holder of order state: running buckets, history pages, the open order and status inputs. */
export class OrderController extends Controller {
  runningOrders?: OrderModel[];
  runningOrderBuckets?: RunningOrderModel[];
  orderIndex = 0;
  campaignOnly = false;

  /** The history's paging: pages asked once per start over, an answer of an earlier start dropped. */
  private readonly history = new PagedList<OrderModel>();
  readonly historyStatusKeys: readonly string[] = ['all', 'delivered', 'refunded'];
  historyIndex = 0;

  /** The history pages loaded so far; absent while the first page loads after a reset. */
  get historyOrders(): OrderModel[] | undefined {
    return this.history.items;
  }
  set historyOrders(orders: OrderModel[] | undefined) {
    this.history.items = orders;
  }
  /** The last history page asked for. */
  get historyPage(): number {
    return this.history.offset;
  }
  set historyPage(page: number) {
    this.history.offset = page;
  }
  get fetchedPages(): readonly number[] {
    return this.history.asked;
  }
  get historyTotalSize(): number | undefined {
    return this.history.totalSize;
  }
  set historyTotalSize(size: number | undefined) {
    this.history.totalSize = size;
  }
  /** A further history page is loading. */
  get paginate(): boolean {
    return this.history.paginate;
  }

  /** Bumped by every running-orders load and every reset: only the latest load of this session counts. */
  private runningGeneration = 0;

  orderModel?: OrderModel;
  orderDetails?: OrderDetailsModel[];

  isLoading = false;
  isAdjustingInvoice = false;
  isSendingOtp = false;
  cancelReasons?: Data[];
  cancelReason = '';
  otp = '';
  proofImages: string[] = [];
  showDeliveryImageField = false;

  constructor(
    private readonly repository: OrderRepositoryInterface,
    private readonly orderServiceInterface: OrderServiceInterface,
    private readonly pickPhoto: ProofPhotoPicker,
    private readonly links: OrderLinks,
  ) {
    super();
  }

  protected override heldFiles() {
    return this.proofImages;
  }

  // Running orders

  async getCurrentOrders(): Promise<void> {
    const generation = ++this.runningGeneration;
    try {
      const answer = await this.repository.getList();
      // A newer load, or a reset, took over while this one was on its way.
      if (generation !== this.runningGeneration) return;
      this.runningOrders = answer ?? [];
      const restaurant = this.links.restaurantLabels();
      this.runningOrderBuckets = BUCKETS.map((bucket) => new RunningOrderModel(bucket.label(restaurant)));
      this.campaignOnly = false;
      this.sortIntoBuckets();
      const first = this.runningOrderBuckets.findIndex((bucket) => bucket.orders.length > 0);
      if (first >= 0) this.orderIndex = first;
    } catch (error) {
      if (generation !== this.runningGeneration) return;
      debugLog(`getCurrentOrders failed: ${describe(error)}`);
      this.runningOrders = [];
      this.runningOrderBuckets = BUCKETS.map((bucket) => new RunningOrderModel(bucket.label(false)));
    }
    this.update();
  }

  setOrderIndex(index: number): void {
    this.orderIndex = index;
    this.update();
  }

  toggleCampaignOnly(): void {
    this.campaignOnly = !this.campaignOnly;
    this.sortIntoBuckets();
    this.update();
  }

  private sortIntoBuckets(): void {
    const buckets = this.runningOrderBuckets;
    const orders = this.runningOrders;
    if (!buckets || !orders) return;
    // New lists, so a watcher of one bucket sees the change.
    for (const bucket of buckets) bucket.orders = [];
    for (const order of orders) {
      if (this.campaignOnly && order.itemCampaign !== 1) continue;
      const index = BUCKETS.findIndex((bucket) => bucket.statuses.includes(order.orderStatus ?? ''));
      if (index >= 0) buckets[index].orders.push(order);
    }
  }

  // Order history

  async getPaginatedOrders(offset: number, reset: boolean): Promise<void> {
    if (offset === 1 || reset) {
      this.history.reset(reset);
      this.update();
    }
    const wasPaginating = this.history.paginate;
    const status = this.historyStatusKeys[this.historyIndex];
    const outcome = await this.history.load(offset, async () => {
      const page = await this.repository.getPaginatedOrderList(offset, status);
      return page ? { items: page.orders ?? [], totalSize: page.totalSize } : undefined;
    });
    // Asked for under a filter or a list that has since been reset: it belongs to neither.
    if (outcome === 'stale' || (outcome === 'asked' && !wasPaginating)) return;
    this.update();
  }

  setHistoryIndex(index: number): void {
    this.historyIndex = index;
    void this.getPaginatedOrders(1, true);
    this.update();
  }

  /** The list opened: its paging starts from the first page. */
  resetHistoryPage(): void {
    this.history.offset = 1;
  }

  /** The list's end was reached: asks the next history page, unless one is loading or none is left. */
  loadNextHistoryPage(): void {
    const next = this.history.nextOffset();
    if (next === undefined) return;
    this.update();
    void this.getPaginatedOrders(next, false);
  }

  showBottomLoader(): void {
    this.history.paginate = true;
    this.update();
  }

  /** The last page the list may count as loaded, for the next page to follow. */
  get historyPageCount(): number {
    return this.history.pageCount;
  }

  // Open order

  clearPreviousData(): void {
    this.loads.forget('order');
    this.loads.forget('orderLines');
    this.orderDetails = undefined;
    this.orderModel = undefined;
  }

  /** The open order's load failed (its page offers a retry while no order is shown). */
  get orderFailed(): boolean {
    return this.loads.failed('order') || this.loads.failed('orderLines');
  }

  async getOrderDetails(orderId: number): Promise<void> {
    await this.loads.load(
      'order',
      orderId,
      () => this.repository.get(orderId),
      (order) => {
        this.orderModel = order;
      },
    );
  }

  async getOrderItemsDetails(orderId: number): Promise<void> {
    this.orderDetails = undefined;
    if (!this.orderModel || this.orderModel.prescriptionOrder === true) {
      // Lines of another order still on their way must not land on this one.
      this.loads.want('orderLines', orderId);
      this.orderDetails = [];
      // The screens wait for the lines: they must hear of this empty list too.
      this.update();
      return;
    }
    await this.loads.load(
      'orderLines',
      orderId,
      async () => {
        try {
          return await this.repository.getOrderDetails(orderId);
        } catch (error) {
          debugLog(`getOrderItemsDetails failed: ${describe(error)}`);
          return undefined;
        }
      },
      (lines) => {
        this.orderDetails = [...lines];
      },
    );
  }

  // Status changes

  async updateOrderStatus(
    orderId: number,
    status: string,
    options: { back?: boolean; fromNotification?: boolean; processingTime?: string; reason?: string } = {},
  ): Promise<boolean> {
    if (!StoreAppPermissionHelper.canUpdateOrderStatus()) {
      StoreAppPermissionHelper.showDisabledMessage();
      return false;
    }
    return this.sendAndTell(
      'isLoading',
      async () => {
        const parts = this.orderServiceInterface.processMultipartData(this.proofImages);
        const body = new UpdateStatusBodyModel({
          orderId,
          status,
          otp: status === 'delivered' ? this.otp : undefined,
          processingTime: options.processingTime,
          reason: options.reason,
          method: 'put',
        });
        const response = await this.repository.updateOrderStatus(body, parts);
        // Only a dialog closes here: a code or cash sheet stays open after a refusal, with what was typed,
        // and so does the dialog that asked for the processing time.
        const top = Overlay.stack[Overlay.stack.length - 1];
        const keep = !response.isSuccess && options.processingTime !== undefined;
        if (top?.kind === 'dialog' && !keep) Overlay.close(top.id, response.isSuccess);
        return response;
      },
      {
        onSuccess: async () => {
          if (options.back) this.nav.back();
          void this.getCurrentOrders();
          this.links.reloadProfile();
          // The open order shows its new status and next step at once, not at its next periodic reload.
          if (this.orderModel?.id === orderId) await this.getOrderDetails(orderId);
        },
      },
    );
  }

  async getOrderCancelReasons(): Promise<void> {
    try {
      const answer = await this.repository.getCancelReasons();
      // The session that asked may have ended meanwhile.
      if (this.isClosed) return;
      if (answer) this.cancelReasons = [...(answer.data ?? [])];
    } catch (error) {
      debugLog(`getOrderCancelReasons failed: ${describe(error)}`);
    }
    this.update();
  }

  setOrderCancelReason(reason: string): void {
    this.cancelReason = reason;
    this.update();
  }

  setOtp(otp: string): void {
    this.otp = otp;
    if (otp !== '') this.update();
  }

  async sendDeliveredNotification(orderId: number): Promise<boolean> {
    return this.whileBusy('isSendingOtp', () => this.repository.sendDeliveredNotification(orderId));
  }

  async pickPrescriptionImage(isCamera: boolean, isRemove: boolean): Promise<void> {
    if (isRemove) {
      this.proofImages = [];
      return;
    }
    const picked = await this.pickPhoto({ isCamera, quality: 50 });
    if (picked && !this.isClosed) {
      this.proofImages = [...this.proofImages, picked];
      if (Overlay.isOpen) Overlay.close();
    }
    this.update();
  }

  removePrescriptionImage(index: number): void {
    this.proofImages = this.proofImages.filter((_, i) => i !== index);
    this.update();
  }

  changeDeliveryImageStatus(isUpdate = true): void {
    this.showDeliveryImageField = !this.showDeliveryImageField;
    if (isUpdate) this.update();
  }

  // Amounts and invoice

  async updateOrderAmount(orderId: number, amount: string, isOrderAmount: boolean): Promise<boolean> {
    if (!StoreAppPermissionHelper.canAdjustOrderInvoice()) {
      StoreAppPermissionHelper.showDisabledMessage();
      return false;
    }
    const body: Record<string, string> = { _method: 'PUT', order_id: String(orderId) };
    body[isOrderAmount ? 'order_amount' : 'discount_amount'] = amount;
    return this.sendAndTell('isLoading', () => this.repository.update(body), {
      onSuccess: async () => {
        await this.getOrderDetails(orderId);
        this.nav.back();
      },
    });
  }

  async adjustOrderInvoice(
    orderId: number,
    note: string | undefined,
    removedDetailIds: number[],
  ): Promise<boolean> {
    if (this.isAdjustingInvoice) return false;
    return this.sendAndTell(
      'isAdjustingInvoice',
      () => this.repository.adjustOrderInvoice(orderId, [], note, removedDetailIds),
      {
        onSuccess: async () => {
          await this.getOrderDetails(orderId);
          await this.getOrderItemsDetails(orderId);
        },
        fallback: { success: tr('invoice_updated_successfully'), failure: tr('something_went_wrong') },
      },
    );
  }

  // Printer

  async setBluetoothMacAddress(address: string | null | undefined): Promise<void> {
    await this.repository.setBluetoothAddress(address);
  }

  getBluetoothMacAddress(): string | undefined {
    return this.repository.getBluetoothAddress();
  }
}
