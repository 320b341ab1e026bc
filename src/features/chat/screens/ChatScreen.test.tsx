/*
 * Renders the whole chat screen against a sandbox server and checks the top bar, the live updates
 * and the input bar. `open` wires the platform and container first and then mounts the screen, and
 * the tests read the outcome from the screen and from the sandbox's request log through `details`
 * and `sends`. The `drawn` list and the picture folder are shared by the tests; the list is
 * emptied after each one. Picker answers and failing responses are queued before the step that
 * uses them.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import {
  NotificationBodyModel,
  NotificationType,
} from '../../notification/domain/models/NotificationBodyModel';
import { ChatController } from '../controllers/ChatController';
import { Message } from '../domain/models/Message';
import { ChatScreen, type ChatScreenProps, maxMessageLength } from './ChatScreen';

/** Which bubbles drew, by message id. */
const drawn: number[] = [];
// Wraps the real bubble in one that records its message id at each render, so a test can tell
// which bubbles were drawn again while the screen still shows the genuine widget.
jest.mock('../widgets/MessageBubbleWidget', () => {
  const actual = jest.requireActual('../widgets/MessageBubbleWidget');
  function CountedBubble(props: { message: { id?: number } }) {
    drawn.push(props.message.id ?? 0);
    return <actual.MessageBubbleWidget {...props} />;
  }
  return { ...actual, MessageBubbleWidget: CountedBubble };
});

const sandbox = withSandbox();
let platform: TestPlatform;
const folder = mkdtempSync(join(tmpdir(), 'chat-screen-'));
/**
 * Writes a small file and returns its path, so a picked picture exists on disk under the name the
 * test later looks for in the form.
 */
const picture = (name: string) => {
  const path = join(folder, name);
  writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  return path;
};

const body = (fields: Partial<NotificationBodyModel>) =>
  new NotificationBodyModel({ notificationType: NotificationType.message, ...fields });
/**
 * Names a customer chat without a customer id, so requests made with it depend on the conversation
 * id that the tests pass.
 */
const row = body({ type: 'customer' });
/**
 * The logged path includes the query, hence the prefix match. The log is filtered anew at each
 * call, which lets waitFor see requests that arrive later.
 */
const details = () => sandbox.get().log.filter((r) => r.path.startsWith('/api/v1/vendor/message/details'));
const sends = () => sandbox.get().log.filter((r) => r.path === '/api/v1/vendor/message/send');

async function open(props: Partial<ChatScreenProps>, signedIn = true) {
  platform = await wire(sandbox.get(), {
    credentials: signedIn ? { [AppConstants.token]: 'sandbox-token-owner-1' } : {},
  });
  return renderWithShell(<ChatScreen fromNotification={false} {...props} />);
}

afterEach(() => {
  jest.useRealTimers();
  // Emptied in place, because the mocked bubble keeps pushing into this same array.
  drawn.length = 0;
});

describe('ChatScreen top bar', () => {
  it('the administrator chat is "platform_admin_chat" without picture or phone', async () => {
    await open({ notificationBody: body({ type: 'admin' }) });
    await waitFor(() => expect(details()).toHaveLength(1));
    expect(details()[0].path).toBe('/api/v1/vendor/message/details?offset=1&limit=10&admin_chat=1');
    expect(await screen.findByTestId('message-1001')).toBeTruthy();
    expect(screen.getByTestId('chat-title')).toHaveTextContent(tr('platform_admin_chat'));
    expect(screen.queryByTestId('chat-partner-image')).toBeNull();
    expect(screen.queryByTestId('chat-phone')).toBeNull();
  });

  it('a customer-card chat reads "receiver_name" until its page, then the given user and the input bar', async () => {
    await open({
      notificationBody: body({ customerId: 99 }),
      user: { id: 77, f_name: 'Zawadi', l_name: 'Achieng', phone: '+254700000099' },
    });
    expect(screen.getByTestId('chat-title')).toHaveTextContent(tr('receiver_name'));
    await waitFor(() => expect(screen.getByTestId('chat-title')).toHaveTextContent('Zawadi Achieng'));
    expect(screen.getByTestId('chat-phone')).toHaveTextContent('+254700000099');
    expect(screen.getByTestId('chat-input-bar')).toBeTruthy();
  });

  it('opened from a push as the only page, the back arrow and the system back lead to the dashboard', async () => {
    // The replaced method keeps the test from really navigating and records the route, one '/' for
    // each of the two ways back.
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    await open({ notificationBody: row, conversationId: 7, fromNotification: true });
    fireEvent.press(screen.getByTestId('custom-app-bar-back'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(offAll.mock.calls).toEqual([['/'], ['/']]);
    offAll.mockRestore();
  });

  it('a page whose "status" is false and that holds messages has no input bar', async () => {
    await open({ notificationBody: body({ deliveryManId: 4 }), conversationId: 9 });
    // Wait for the message first: a missing input bar proves something only after the page has
    // arrived.
    expect(await screen.findByTestId('message-901')).toBeTruthy();
    expect(screen.getByTestId('chat-title')).toHaveTextContent('Juma Ali');
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  });
});

describe('ChatScreen live updates', () => {
  it('signed out shows "Not Login", asks page 1 once and neither polls nor subscribes', async () => {
    // These three stay real so promises and pending answers can still move while the timers are
    // under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open({ notificationBody: row, conversationId: 7 }, false);
    expect(screen.getByText(tr('Not Login'))).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15_000);
    });
    // Fifteen seconds span three poll intervals, so the single request is the first load.
    expect(details()).toHaveLength(1);
    expect(sandbox.get().channel.frames).toEqual([]);
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  });

  it('polls page 1 every 5 seconds while open, and never after it closes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = await open({ notificationBody: row, conversationId: 7 });
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5_000);
      });
    }
    // One first load plus three polls make four requests, all for page 1.
    expect(details().map((r) => r.path)).toEqual(
      Array(4).fill('/api/v1/vendor/message/details?offset=1&limit=10&conversation_id=7'),
    );
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15_000);
    });
    // A timer left running would have added three more in those fifteen seconds.
    expect(details()).toHaveLength(4);
  });

  it('drawn again with its route read anew, it keeps its page and asks nothing more', async () => {
    const view = await open({ notificationBody: row, conversationId: 7 });
    expect(await screen.findByTestId('message-703')).toBeTruthy();
    // The body is a new object with the same content, so a screen that reloads on a changed
    // reference would make a second request here.
    view.rerender(
      <ChatScreen
        fromNotification={false}
        notificationBody={body({ type: 'customer' })}
        conversationId={7}
      />,
    );
    expect(screen.getByTestId('message-703')).toBeTruthy();
    expect(details()).toHaveLength(1);
  });

  it('a new message draws only its bubble and its older neighbour again', async () => {
    await open({ notificationBody: row, conversationId: 7 });
    expect(await screen.findByTestId('message-701')).toBeTruthy();
    // Drops the renders of the first load, so that only those caused by message 704 are counted.
    drawn.length = 0;
    act(() =>
      find(ChatController).reloadMessageWithNotification(
        Message.fromJson({ id: 704, conversation_id: 7, sender_id: 201, message: 'new' }),
      ),
    );
    expect(await screen.findByTestId('message-704')).toBeTruthy();
    // The set removes repeated renders of one bubble. Message 703 was the newest before 704 came,
    // so it is the neighbour; 701 must not be in the list.
    expect([...new Set(drawn)].sort()).toEqual([703, 704]);
  });
});

describe('ChatScreen input bar', () => {
  // Replaces the whole value, as changeText does, and does not append: after 'a  ' a call with '
  // ' leaves two spaces.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
  const pressSend = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  };

  it('follows the text: a letter activates send, spaces alone do not, and an empty field deactivates it', async () => {
    await open({ notificationBody: row, conversationId: 7 });
    await screen.findByTestId('chat-input-bar');
    expect(screen.getByTestId('chat-input')).toHaveProp('maxLength', maxMessageLength);
    type('   ');
    expect(screen.getByTestId('chat-send-inactive')).toBeTruthy();
    type('a');
    expect(screen.getByTestId('chat-send-active')).toBeTruthy();
    type('a  ');
    // Spaces alone keep the button active here, though they did not activate it from an empty
    // field above; only the empty text turns it off.
    type('  ');
    expect(screen.getByTestId('chat-send-active')).toBeTruthy();
    type('');
    expect(screen.getByTestId('chat-send-inactive')).toBeTruthy();
    // The inactive button can still be pressed, and the press gives the notice and sends nothing.
    await pressSend();
    expect(await screen.findByText(tr('write_somethings'))).toBeTruthy();
    expect(sends()).toHaveLength(0);
  });

  it('refuses four pictures; with one removed the three go out with the text, which is then cleared', async () => {
    await open({ notificationBody: row, conversationId: 7 });
    await screen.findByTestId('chat-input-bar');
    platform.imagePicker.multiAnswers.push(['a', 'b', 'c', 'd'].map((n) => picture(`${n}.jpg`)));
    await act(async () => fireEvent.press(screen.getByTestId('chat-pick-image')));
    // All four are accepted and shown; the limit of three applies on sending.
    expect(screen.getAllByTestId('chat-picked-image')).toHaveLength(4);
    type('hello');
    await pressSend();
    expect(await screen.findByText(tr('you_do_not_send_more_then_3_photos'))).toBeTruthy();
    expect(sends()).toHaveLength(0);

    // The index starts at 0, so 3 is the fourth picture and a, b and c remain.
    fireEvent.press(screen.getByTestId('chat-remove-image-3'));
    await pressSend();
    // The text is cleared only after the send went through, so this wait also guarantees the
    // request is in the log.
    await waitFor(() => expect(screen.getByTestId('chat-input')).toHaveProp('value', ''));
    expect(sends()[0].form?.files.map((f) => f.fileName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // A partial match, as the form also has the receiver type, offset and limit. The id is '7'
    // because form fields are text.
    expect(sends()[0].form?.fields).toMatchObject({ message: 'hello', conversation_id: '7' });
    expect(screen.queryByTestId('chat-picked-image')).toBeNull();
  });

  it('pictures go out without a text', async () => {
    await open({ notificationBody: row, conversationId: 7 });
    await screen.findByTestId('chat-input-bar');
    platform.imagePicker.multiAnswers.push([picture('only.jpg')]);
    await act(async () => fireEvent.press(screen.getByTestId('chat-pick-image')));
    await pressSend();
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(sends()[0].form?.files.map((f) => f.fileName)).toEqual(['only.jpg']);
    expect(Overlay.queuedSnackbars.map((b) => b.message)).not.toContain(tr('write_somethings'));
  });

  it('after a cancelled pick with no text, send says "write_somethings" and sends nothing', async () => {
    await open({ notificationBody: row, conversationId: 7 });
    await screen.findByTestId('chat-input-bar');
    // With no answer queued the picker acts as cancelled. Send still becomes active, so the
    // refusal must come from the check made on pressing.
    await act(async () => fireEvent.press(screen.getByTestId('chat-pick-image')));
    expect(screen.getByTestId('chat-send-active')).toBeTruthy();
    await pressSend();
    expect(await screen.findByText(tr('write_somethings'))).toBeTruthy();
    expect(sends()).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['refused', { status: 500, body: { message: 'down' } }, null],
    ['left without an answer', { hangUp: true }, 'network_check_internet'],
  ])(
    'on a page closed to new messages and still empty, a send %s keeps the typed text',
    async (_, answer, notice) => {
      // A false status hides the input bar only when the page holds messages, as conversation 9
      // above shows; with an empty list the bar stays.
      sandbox.get().script({
        path: '/api/v1/vendor/message/details',
        body: { total_size: 0, limit: 10, offset: 1, status: false, messages: [] },
      });
      await open({ notificationBody: row, conversationId: 7 });
      await screen.findByTestId('chat-input-bar');
      sandbox.get().script({ path: '/api/v1/vendor/message/send', delayMs: 100, ...answer });
      type('keep me');
      await pressSend();
      // The request must be seen first, because isLoading may also be false before the send
      // starts.
      await waitFor(() => expect(sends()).toHaveLength(1));
      await waitFor(() => expect(find(ChatController).isLoading).toBe(false));
      expect(screen.getByTestId('chat-input')).toHaveProp('value', 'keep me');
      if (notice) expect(Overlay.queuedSnackbars.map((b) => b.message)).toContain(tr(notice));
    },
  );

  it("pictures picked in another chat are dropped on opening, and this chat's on closing", async () => {
    // Wired by hand and not through `open`, because the controller has to hold a picture before
    // the screen mounts.
    platform = await wire(sandbox.get(), {
      credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
    });
    const chat = find(ChatController);
    chat.pickedImages = [picture('other.jpg')];
    const view = renderWithShell(
      <ChatScreen fromNotification={false} notificationBody={row} conversationId={7} />,
    );
    await screen.findByTestId('chat-input-bar');
    expect(screen.queryByTestId('chat-picked-image')).toBeNull();
    platform.imagePicker.multiAnswers.push([picture('mine.jpg')]);
    await act(async () => fireEvent.press(screen.getByTestId('chat-pick-image')));
    expect(screen.getAllByTestId('chat-picked-image')).toHaveLength(1);
    view.unmount();
    // The controller outlives the screen, so pictures left in it would show up in the next chat.
    expect(chat.pickedImages).toEqual([]);
  });

  it('a failed send keeps the typed text and the pictures', async () => {
    await open({ notificationBody: row, conversationId: 7 });
    await screen.findByTestId('chat-input-bar');
    platform.imagePicker.multiAnswers.push([picture('k.jpg')]);
    await act(async () => fireEvent.press(screen.getByTestId('chat-pick-image')));
    sandbox.get().script({ path: '/api/v1/vendor/message/send', status: 500, body: { message: 'down' } });
    type('keep me');
    await pressSend();
    await waitFor(() => expect(sends()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('chat-send')).toBeTruthy());
    expect(screen.getByTestId('chat-input')).toHaveProp('value', 'keep me');
    expect(screen.getAllByTestId('chat-picked-image')).toHaveLength(1);
  });
});
