import { Session } from '../api/Session';
import { parseDecimalInt } from '../common/models/jsonRecord';
import { container, findIfRegistered } from '../container/Container';
import { AuthController } from '../features/auth/controllers/AuthController';
import { AdvertisementListReload } from '../features/notification/advertisementListReload';
import { NotificationController } from '../features/notification/controllers/NotificationController';
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/NotificationBodyModel';
import { OrderController } from '../features/order/controllers/OrderController';
import { openNewRequestDialog } from '../features/order/widgets/NewRequestDialogWidget';
import { Nav } from '../navigation/Nav';
import { RouteNames } from '../navigation/routeNames';
import type {
  LocalNotifications,
  NotificationChannel,
} from '../platform/localNotifications/LocalNotifications';
import { PlatformToken } from '../platform/PlatformToken';
import type { RemoteMessage } from '../platform/push/PushMessaging';
import { debugLog } from '../util/debugLog';
import { ChatPushHandler } from './chatPushPort';

function intOf(text: string | undefined): number | undefined {
  if (text == null || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

function required(data: Record<string, string>, key: string): string {
  if (!(key in data)) throw new Error(`push data without ${key}`);
  return data[key];
}

/** A decimal integer text, as the order id of a tapped push must be; anything else throws. */
function parseOrderId(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value))
    throw new Error(`not an order id: ${text}`);
  return value;
}

/** The push types that announce an order (and ring the alarm in the background). */
export function isOrderPushType(type: string | undefined): boolean {
  return type === 'new_order' || type === 'New order placed' || type === 'order_status';
}

function isRental(): boolean {
  return findIfRegistered(AuthController)?.getModuleType() === 'rental';
}

const simpleTypes: Record<string, NotificationType> = {
  block: NotificationType.block,
  unblock: NotificationType.unblock,
  withdraw: NotificationType.withdraw,
  product_approve: NotificationType.product_approve,
  product_rejected: NotificationType.product_rejected,
  subscription: NotificationType.subscription,
};

export const notificationChannel: NotificationChannel = {
  id: 'ardeno_vendor',
  name: 'Ardeno Vendor',
  importance: 5,
  sound: 'notification',
};

/** A picture larger than this is not fetched for a notification. */
export const maxNotificationPictureBytes = 5 * 1024 * 1024;
const pictureTimeoutMs = 30_000;

/**
 * The answer's bytes, failing once they pass `limit`. Where the platform streams answers, reading stops
 * there (a server may send no length); elsewhere the whole answer is read first.
 */
async function readAtMost(response: Response, limit: number, abort: AbortController): Promise<Uint8Array> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > limit) throw new Error('picture too large');
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      void reader.cancel().catch(() => undefined);
      abort.abort();
      throw new Error('picture too large');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

function isSignedIn(): boolean {
  return findIfRegistered(Session)?.isLoggedIn ?? false;
}

/**
 * The tray keeps one notice per order and per conversation, and one per message otherwise, so a push
 * never takes the place of another one's notice.
 */
let messageCounter = 0;
function notificationIdOf(body: NotificationBodyModel | undefined, message: RemoteMessage): string {
  if (body?.notificationType === NotificationType.order && body.orderId !== undefined)
    return `order_${body.orderId}`;
  if (body?.notificationType === NotificationType.message && body.conversationId !== undefined)
    return `conversation_${body.conversationId}`;
  return `message_${message.messageId ?? `local_${++messageCounter}`}`;
}

/** The last posting asked for each notification id; an older one that finishes later is dropped. */
let postingCounter = 0;
const latestPosting = new Map<string, number>();

/**
 * Where a message's picture comes from: an "http…" value unchanged, anything else under the server's
 * notification folder. Only secure addresses and the server's own host are fetched.
 */
export function notificationPictureAddress(
  data: Record<string, string>,
  baseUrl: string,
): string | undefined {
  const image = data.image;
  if (!image) return undefined;
  const address = image.startsWith('http') ? image : `${baseUrl}/storage/app/public/notification/${image}`;
  try {
    const url = new URL(address);
    const base = new URL(baseUrl);
    if (url.protocol === 'https:' || (url.protocol === base.protocol && url.host === base.host))
      return url.href;
  } catch {
    // not an address
  }
  return undefined;
}

let foregroundSubscriptions: (() => void)[] = [];

export const NotificationHelper = {
  /** Turns a push message's data into a body; throws when the data lacks the id its type needs. */
  convertNotification(data: Record<string, string>): NotificationBodyModel {
    const type = data.type;
    let body: NotificationBodyModel;
    if (type === 'advertisement') {
      body = new NotificationBodyModel({
        notificationType: NotificationType.advertisement,
        advertisementId: intOf(required(data, 'advertisement_id')),
      });
    } else if (type !== undefined && Object.hasOwn(simpleTypes, type)) {
      body = new NotificationBodyModel({ notificationType: simpleTypes[type] });
    } else if (type === 'campaign') {
      body = new NotificationBodyModel({
        notificationType: NotificationType.campaign,
        dataId: intOf(required(data, 'data_id')),
      });
    } else if (isOrderPushType(type)) {
      // An order push must name a real order: reading a malformed id as order 0 would ring and open
      // the dialog for an order that does not exist.
      const orderId = intOf(required(data, 'order_id'));
      if (orderId === undefined) throw new Error('order push without an integer order_id');
      body = new NotificationBodyModel({ notificationType: NotificationType.order, orderId });
    } else if (type === 'message') {
      body = new NotificationBodyModel({
        notificationType: NotificationType.message,
        orderId: intOf(data.order_id),
        conversationId: intOf(data.conversation_id),
        type: data.sender_type === 'delivery_man' ? 'delivery_man' : 'customer',
      });
    } else {
      body = new NotificationBodyModel({ notificationType: NotificationType.general });
    }
    const clickAction = data.click_action?.trim();
    if (clickAction) body.clickAction = clickAction;
    return body;
  },

  /**
   * Opens what a tapped push points to: its outside link when one opens, otherwise the screen of its type.
   * `messageData` is the raw data of a push tapped in the tray; its "order_id" wins over the body's.
   */
  async routeNotificationTap(
    body: NotificationBodyModel,
    options: { messageData?: Record<string, string> } = {},
  ): Promise<void> {
    if (body.clickAction && (await NotificationHelper.tryOpenNotificationClickAction(body.clickAction)))
      return;
    if (body.notificationType === undefined) return;
    // Every screen a push opens loads the store's data; without a session only the sign-in can open.
    if (!isSignedIn()) {
      Nav.offAllNamed(RouteNames.signIn);
      return;
    }
    const messageData = options.messageData;
    switch (body.notificationType) {
      case NotificationType.order: {
        const raw =
          messageData && Object.hasOwn(messageData, 'order_id') ? messageData.order_id : String(body.orderId);
        const orderId = parseOrderId(raw);
        if (isRental()) Nav.toNamed(RouteNames.tripDetailsScreen);
        else Nav.toNamed(RouteNames.getOrderDetailsRoute(orderId, { fromNotification: true }));
        return;
      }
      case NotificationType.advertisement:
        Nav.toNamed(
          RouteNames.getAdvertisementDetailsScreen(body.advertisementId ?? null, { fromNotification: true }),
        );
        return;
      case NotificationType.block:
      case NotificationType.unblock:
        // The account's standing changed on the server: the session ends as on a 401.
        await findIfRegistered(AuthController)?.clearSharedData();
        Nav.offAllNamed(RouteNames.signIn);
        return;
      case NotificationType.withdraw:
        // The dashboard on its wallet page.
        Nav.toNamed(RouteNames.getMainRoute('order'));
        return;
      case NotificationType.campaign:
        Nav.toNamed(RouteNames.getCampaignDetailsRoute(body.dataId ?? null, { fromNotification: true }));
        return;
      case NotificationType.message:
        if (isRental()) Nav.toNamed(RouteNames.taxiChatScreen);
        else
          Nav.toNamed(
            RouteNames.getChatRoute(body, { conversationId: body.conversationId, fromNotification: true }),
          );
        return;
      case NotificationType.subscription:
        Nav.toNamed(RouteNames.getMySubscriptionRoute({ fromNotification: true }));
        return;
      case NotificationType.product_approve:
        // The dashboard on its store page, as the only route.
        Nav.offAllNamed(RouteNames.getMainRoute('cart'));
        return;
      case NotificationType.product_rejected:
        Nav.toNamed(RouteNames.getPendingItemRoute({ fromNotification: true }));
        return;
      case NotificationType.general:
        Nav.toNamed(RouteNames.getNotificationRoute({ fromNotification: true }));
        return;
      default:
        return;
    }
  },

  /**
   * Sets up the tray's notifications and subscribes to the foreground and opened-from-tray streams. Run
   * once per run by the shell.
   */
  async initialize(service: LocalNotifications): Promise<void> {
    const platform = findIfRegistered(PlatformToken);
    if (!platform) return;
    void platform.permissions.requestNotification().catch(() => undefined);
    void service
      .initialize({ smallIcon: 'notification_icon' }, (payload) => {
        void NotificationHelper.onLocalNotificationTap(payload);
      })
      .catch(() => undefined);
    for (const unsubscribe of foregroundSubscriptions) unsubscribe();
    foregroundSubscriptions = [
      platform.push.onMessage((message) => NotificationHelper.onForegroundMessage(message, service)),
      platform.push.onMessageOpenedApp((message) => void NotificationHelper.onMessageOpenedApp(message)),
    ];
  },

  /** A push that arrived while the application is in front. */
  onForegroundMessage(message: RemoteMessage, service: LocalNotifications): void {
    const data = message.data;
    const type = data.type;
    debugLog(`onMessage message type:${type}`);
    debugLog(`onMessage message :${JSON.stringify(data)}`);

    // On a chat screen or the conversation list the chat takes a chat push itself.
    if (type === 'message' && findIfRegistered(ChatPushHandler)?.(message, service)) return;

    void NotificationHelper.showNotification(message, service).catch(() => undefined);
    // Without a session there is nothing to reload, and a request would only be refused.
    if (!isSignedIn()) return;
    if (type === 'new_order' || data.title === 'New order placed') {
      const orders = findIfRegistered(OrderController);
      // The rental module's trip lists have nothing to reload in this application.
      if (!isRental() && orders) {
        void orders.getPaginatedOrders(1, true).catch(() => undefined);
        void orders.getCurrentOrders().catch(() => undefined);
      }
      const orderId = data.order_id === undefined ? undefined : parseDecimalInt(data.order_id.trim());
      if (orderId === undefined) return;
      void openNewRequestDialog(container, { orderId, isRental: isRental() });
    } else if (type === 'advertisement') {
      const reload = findIfRegistered(AdvertisementListReload);
      if (reload) void Promise.resolve(reload()).catch(() => undefined);
    }
    void findIfRegistered(NotificationController)?.getNotificationList();
  },

  /** A tap on a push in the tray that brought the application from the background. */
  async onMessageOpenedApp(message: RemoteMessage): Promise<void> {
    debugLog(`onOpenApp message type:${message.data.type}`);
    debugLog(`onOpenApp message :${JSON.stringify(message.data)}`);
    try {
      const body = NotificationHelper.convertNotification(message.data);
      await NotificationHelper.routeNotificationTap(body, { messageData: message.data });
    } catch {
      // nothing opens
    }
  },

  /** A tap on one of the application's own notifications. */
  async onLocalNotificationTap(payload: string | undefined): Promise<void> {
    if (!payload) return;
    try {
      const body = NotificationBodyModel.fromJson(JSON.parse(payload));
      await NotificationHelper.routeNotificationTap(body);
    } catch {
      // nothing opens
    }
  },

  /**
   * Posts the message's notification: with its picture when there is one that can be fetched, else as
   * big text; a message without a text posts nothing.
   */
  async showNotification(message: RemoteMessage, service: LocalNotifications): Promise<void> {
    const data = message.data;
    let body: NotificationBodyModel;
    try {
      body = NotificationHelper.convertNotification(data);
    } catch {
      return;
    }
    const title = data.title;
    const text = data.body;
    const id = notificationIdOf(body, message);
    const posting = ++postingCounter;
    latestPosting.set(id, posting);
    const current = () => latestPosting.get(id) === posting;

    const baseUrl = findIfRegistered(PlatformToken)?.settings.baseUrl ?? '';
    const picture = notificationPictureAddress(data, baseUrl);
    if (picture) {
      try {
        const stored = await NotificationHelper._downloadAndSavePicture(picture, service);
        if (!current()) return;
        await NotificationHelper.showBigPictureNotificationHiddenLargeIcon(
          title,
          text,
          body,
          stored,
          service,
          id,
        );
        return;
      } catch {
        if (!current()) return;
      }
    }
    await NotificationHelper.showBigTextNotification(title, text, body, service, id);
  },

  async showBigTextNotification(
    title: string | undefined,
    text: string | undefined,
    body: NotificationBodyModel,
    service: LocalNotifications,
    id: string,
  ): Promise<void> {
    if (text === undefined) return;
    await service.show({
      id,
      channel: notificationChannel,
      title,
      body: text,
      payload: JSON.stringify(body.toJson()),
      style: { kind: 'bigText' },
    });
  },

  async showBigPictureNotificationHiddenLargeIcon(
    title: string | undefined,
    text: string | undefined,
    body: NotificationBodyModel,
    picture: { largeIcon: string; bigPicture: string },
    service: LocalNotifications,
    id: string,
  ): Promise<void> {
    await service.show({
      id,
      channel: notificationChannel,
      title,
      body: text,
      payload: JSON.stringify(body.toJson()),
      style: { kind: 'bigPicture', picture: picture.bigPicture, largeIcon: picture.largeIcon },
    });
  },

  /**
   * Fetches a notification picture with a plain GET (no session headers) and keeps it as "largeIcon"
   * and "bigPicture"; fails on a failed answer, a time-out or a picture over the size limit.
   */
  async _downloadAndSavePicture(
    address: string,
    service: LocalNotifications,
  ): Promise<{ largeIcon: string; bigPicture: string }> {
    const http = findIfRegistered(PlatformToken)?.http;
    if (!http) throw new Error('no HTTP client');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), pictureTimeoutMs);
    try {
      const response = await http.fetch(address, { method: 'GET', signal: abort.signal });
      if (!response.ok) throw new Error(`picture answer ${response.status}`);
      const declared = Number(response.headers.get('content-length') ?? '0');
      if (declared > maxNotificationPictureBytes) throw new Error('picture too large');
      const bytes = await readAtMost(response, maxNotificationPictureBytes, abort);
      if (bytes.length === 0) throw new Error('picture size');
      const contentType = response.headers.get('content-type') ?? 'image/png';
      return {
        largeIcon: await service.storePicture('largeIcon', bytes, contentType),
        bigPicture: await service.storePicture('bigPicture', bytes, contentType),
      };
    } finally {
      clearTimeout(timer);
    }
  },

  /**
   * Opens a push's outside link in another application; true only when that happened. Only web
   * addresses qualify: a push must not make the application open any other kind of link.
   */
  async tryOpenNotificationClickAction(link: string): Promise<boolean> {
    const trimmed = link.trim();
    if (!trimmed) return false;
    try {
      const url = new URL(trimmed);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
      const launcher = findIfRegistered(PlatformToken)?.urlLauncher;
      if (!launcher || !(await launcher.canLaunch(url.href))) return false;
      return await launcher.launch(url.href);
    } catch {
      return false;
    }
  },
};
