/*
 * Checks where a chat push ends up when it arrives in the foreground, depending on the current
 * route, the loaded conversation, the module and the session. The set-up stubs the route, wires a
 * signed-in platform and lets NotificationHelper subscribe to it. A test then delivers a push and
 * looks at three outcomes: requests for the conversation list, posted notifications and the
 * messages held by ChatController. The handling is asynchronous, so a test waits for an effect or
 * for timer turns before it checks that something did not happen.
 */
import { find } from '../container/Container';
import { AuthController } from '../features/auth/controllers/AuthController';
import { ChatController } from '../features/chat/controllers/ChatController';
import { User } from '../features/chat/domain/models/User';
import { NotificationController } from '../features/notification/controllers/NotificationController';
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/NotificationBodyModel';
import { TaxiChatController } from '../features/rental_module/chat/controllers/TaxiChatController';
import { Nav } from '../navigation/Nav';
import type { TestPlatform } from '../platform/testing/createTestPlatform';
import { until, wire, withSandbox } from '../testing/harness';
import { AppConstants } from '../util/AppConstants';
import { NotificationHelper } from './NotificationHelper';

const sandbox = withSandbox();
let platform: TestPlatform;
let route: string;

const settle = () => new Promise((r) => setTimeout(r, 0));

const row = new NotificationBodyModel({ notificationType: NotificationType.message, type: 'customer' });
const listRequests = () => sandbox.get().log.filter((r) => r.path.startsWith('/api/v1/vendor/message/list'));

/**
 * Push data holds strings only, so the ids are text and the chat message itself is JSON inside
 * `message`. The fields passed in are spread last and replace the defaults.
 */
const chatPush = (fields: Record<string, string> = {}) => ({
  type: 'message',
  conversation_id: '7',
  sender_type: 'customer',
  title: 'Amina',
  body: 'Is it fresh?',
  message: JSON.stringify({ id: 950, conversation_id: 7, sender_id: 201, message: 'Is it fresh?' }),
  ...fields,
});

beforeEach(async () => {
  route = '/chat-screen?notification_body=null&user=null&conversation_id=7&from=false';
  // The getter reads `route` at each call, so a test can change the screen after this set-up by
  // assigning the variable.
  jest.spyOn(Nav, 'currentRoute', 'get').mockImplementation(() => route);
  jest.spyOn(NotificationController.prototype, 'getNotificationList').mockResolvedValue(undefined);
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await NotificationHelper.initialize(platform.localNotifications);
});
afterEach(() => jest.restoreAllMocks());

describe('a chat push in the foreground', () => {
  it('on the open conversation is listed once, reloads the list and posts nothing', async () => {
    const chat = find(ChatController);
    await chat.getMessages(1, row, undefined, 7, { firstLoad: true });
    platform.push.deliver({ data: chatPush() });
    // The same message id 950 a second time: it must not add a second row, yet it reloads the
    // conversation list again, hence two list requests.
    platform.push.deliver({ data: chatPush() });
    await until(() => listRequests().length === 2);
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([950, 703, 702, 701]);
    expect(platform.localNotifications.posted).toEqual([]);
    // onForegroundMessage returns as soon as the chat takes the push, so it does not reach the
    // notification list request at its end.
    expect(NotificationController.prototype.getNotificationList).not.toHaveBeenCalled();
  });

  it('without its message text reads the first page again', async () => {
    const chat = find(ChatController);
    await chat.getMessages(1, row, undefined, 7, { firstLoad: true });
    // The spy is set after the first load, so that load is not among the counted calls; the real
    // method still runs.
    const getMessages = jest.spyOn(chat, 'getMessages');
    platform.push.deliver({ data: chatPush({ message: '', sender_type: 'user' }) });
    await until(() => getMessages.mock.calls.length === 1);
    expect(getMessages).toHaveBeenCalledWith(
      1,
      new NotificationBodyModel({ notificationType: NotificationType.message, customerId: 0 }),
      undefined,
      7,
    );
    expect(platform.localNotifications.posted).toEqual([]);
  });

  it('for another conversation posts its notification and leaves the open one', async () => {
    const chat = find(ChatController);
    await chat.getMessages(1, row, undefined, 7, { firstLoad: true });
    // Only the outer conversation_id becomes 8; the JSON in `message` still names 7. The message
    // list staying at 703, 702, 701 shows that the outer id decides.
    platform.push.deliver({ data: chatPush({ conversation_id: '8' }) });
    await until(() => platform.localNotifications.posted.length === 1);
    // Its list reload has answered before the next test starts.
    await until(() => listRequests().length === 1);
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([703, 702, 701]);
  });

  it('on a first chat, whose conversation has no id yet, posts the notification', async () => {
    const chat = find(ChatController);
    const customer = new NotificationBodyModel({
      notificationType: NotificationType.message,
      customerId: 77,
    });
    await chat.getMessages(1, customer, new User({ id: 77, fName: 'Baraka' }), undefined, {
      firstLoad: true,
    });
    expect(chat.messageModel?.conversation?.id).toBeUndefined();
    // The push names conversation 7, but the loaded chat has no id to compare it with, so it is
    // handled like a push for another conversation.
    platform.push.deliver({ data: chatPush() });
    await until(() => platform.localNotifications.posted.length === 1);
    await until(() => listRequests().length === 1);
    expect(chat.messageModel?.messages).toEqual([]);
  });

  it('with no chat page loaded only reloads the list', async () => {
    platform.push.deliver({ data: chatPush() });
    await until(() => listRequests().length >= 1);
    await settle();
    expect(platform.localNotifications.posted).toEqual([]);
  });

  it('in the rental module asks the placeholder only', async () => {
    route = '/TaxiChatScreen';
    jest.spyOn(AuthController.prototype, 'getModuleType').mockReturnValue('rental');
    const reload = jest.spyOn(TaxiChatController.prototype, 'getConversationList');
    platform.push.deliver({ data: chatPush() });
    await until(() => reload.mock.calls.length === 1);
    await settle();
    expect(listRequests()).toEqual([]);
    expect(platform.localNotifications.posted).toEqual([]);
  });

  it('on the conversation list reloads it and posts the notification, not the notification list', async () => {
    route = '/chat-list-screen';
    platform.push.deliver({ data: chatPush() });
    await until(() => platform.localNotifications.posted.length === 1);
    await until(() => listRequests().length === 1);
    // The chat's own handler took this push: had it declined, onForegroundMessage would have gone
    // on to ask for the notification list.
    expect(NotificationController.prototype.getNotificationList).not.toHaveBeenCalled();
  });

  it('signed out on a chat does nothing at all', async () => {
    // The listeners from the set-up belong to the earlier, signed-in platform, so the helper is
    // initialized again before a push is delivered through the new one.
    platform = await wire(sandbox.get());
    await NotificationHelper.initialize(platform.localNotifications);
    platform.push.deliver({ data: chatPush() });
    await settle();
    await settle();
    expect(listRequests()).toEqual([]);
    // If the chat did not take the push, showNotification would post it even signed out, since the
    // session check in onForegroundMessage comes after the posting.
    expect(platform.localNotifications.posted).toEqual([]);
  });
});
