/** What a foreground order push asks of the order desk; the wiring hands in the order controller's side. */
export interface OrderIntake {
  /** The running orders again. */
  reloadRunningOrders(): void | Promise<void>;
  /** The order history from its first page, its list cleared first. */
  resetHistory(): void | Promise<void>;
  /** The ringing new-order dialog over the current screen. */
  showNewOrderDialog(orderId: number, isRental: boolean): void;
}

let intake: OrderIntake | undefined;

/** Until the order desk is wired in, the order effects of a push are skipped. */
export const OrderIntakeRegistry = {
  set(value: OrderIntake | undefined): void {
    intake = value;
  },
  get(): OrderIntake | undefined {
    return intake;
  },
};

let advertisementReload: (() => void | Promise<void>) | undefined;

/** The advertisement list's first-page reload ("all" statuses), once that list exists. */
export const AdvertisementListRegistry = {
  set(value: (() => void | Promise<void>) | undefined): void {
    advertisementReload = value;
  },
  get(): (() => void | Promise<void>) | undefined {
    return advertisementReload;
  },
};
