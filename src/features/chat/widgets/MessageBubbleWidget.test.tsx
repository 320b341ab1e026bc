/*
 * Tests the message bubble in two layers. The pure helpers for time labels, run positions, corners
 * and file kinds are called directly with tables of cases; the component is then rendered and
 * queried by test id. Messages come from one small builder, and every test starts with a new test
 * platform put into a reset container, where the attachment tiles look up their launcher. The ids
 * of the receiver (201) and the sender (101) decide on which side a rendered message stands.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { container } from '../../../container/Container';
import { PlatformToken } from '../../../platform/PlatformToken';
import { createTestPlatform, type TestPlatform } from '../../../platform/testing/createTestPlatform';
import { renderWithShell } from '../../../testing/render';
import { Message } from '../domain/models/Message';
import { User } from '../domain/models/User';
import {
  getBorderRadius,
  getFileType,
  MessageBubbleWidget,
  type RunPosition,
  runPosition,
  showTimestamp,
} from './MessageBubbleWidget';

/**
 * Times lie in one fixed UTC hour, so at(58, 59) is 10:58:59Z and no case depends on the machine's
 * clock or time zone.
 */
const at = (minutes: number, seconds = 0) =>
  new Date(Date.UTC(2026, 2, 2, 10, minutes, seconds)).toISOString();
/**
 * The extra fields are spread last, so a test can replace the default text "m1" with its own or
 * with an empty one.
 */
const message = (id: number, senderId: number, createdAt?: string, fields: Partial<Message> = {}) =>
  new Message({ id, senderId, createdAt, message: `m${id}`, ...fields });

let platform: TestPlatform;
// The attachment test compares the whole list of launched addresses, so each test needs a platform
// of its own.
beforeEach(() => {
  platform = createTestPlatform();
  container.reset();
  container.put(PlatformToken, platform);
});

const receiver = new User({ id: 201, imageFullUrl: 'https://x/amina.png' });
const sender = new User({ id: 101, imageFullUrl: 'https://x/store.png' });

describe('the time label', () => {
  // The gap is inclusive: 58 min 59 s is 3,539,000 ms, one second short of the limit, while 59 min
  // meets it exactly. The two unreadable cases differ because a message needs its own time to show
  // a label, but not its neighbour's.
  it.each([
    ['58 min 59 s apart', at(0), at(58, 59), false],
    ['59 min apart', at(0), at(59), true],
    ['59 min apart, the newer one first', at(59), at(0), true],
    ['an unreadable newer time', at(0), 'yesterday', true],
    ['its own time unreadable', 'yesterday', at(0), false],
  ])('%s: %s', (_, own, newer, shown) => {
    expect(showTimestamp(message(1, 5, own), message(2, 5, newer))).toBe(shown);
  });

  it('always stands under the newest message that has a time', () => {
    expect(showTimestamp(message(1, 5, at(0)))).toBe(true);
    expect(showTimestamp(message(1, 5))).toBe(false);
  });
});

describe('runs and corners', () => {
  const a = message(1, 5);
  const b = message(2, 5);
  const c = message(3, 5);
  const other = message(4, 6);
  // The second row pins the lone message: with strangers on both sides it counts as first, not
  // last.
  it.each([
    [a, undefined, b, 'first'],
    [a, other, other, 'first'],
    [b, a, c, 'middle'],
    [c, b, other, 'last'],
    [c, b, undefined, 'last'],
  ])('%#: a message is %s of its run', (m, previous, next, position) => {
    expect(runPosition(m, previous, next)).toBe(position);
  });

  // Only one side changes with the position: the left corners for the other party, the right
  // corners for the store.
  it.each<[boolean, RunPosition, [number, number, number, number]]>([
    [true, 'first', [10, 10, 0, 10]],
    [true, 'middle', [0, 10, 0, 10]],
    [true, 'last', [0, 10, 10, 10]],
    [false, 'first', [10, 10, 10, 0]],
    [false, 'middle', [10, 0, 10, 0]],
    [false, 'last', [10, 0, 10, 10]],
  ])(
    'other party %s, %s: top left, top right, bottom left, bottom right %o',
    (isOther, position, corners) => {
      const radius = getBorderRadius(isOther, position);
      expect([
        radius.borderTopLeftRadius,
        radius.borderTopRightRadius,
        radius.borderBottomLeftRadius,
        radius.borderBottomRightRadius,
      ]).toEqual(corners);
    },
  );
});

describe('attachments', () => {
  // The last two rows reach "file" by different ways: one address has no dot at all, the other has
  // an extension that the table does not know.
  it.each([
    ['https://x/a.PDF?sig=1', 'pdf'],
    ['https://x/photo.JPeG', 'image'],
    ['https://x/clip.webm?x=1', 'video'],
    ['https://x/no-dot', 'file'],
    ['https://x/sheet.xlsx', 'file'],
  ])('%s is a %s', (address, kind) => {
    expect(getFileType(address)).toBe(kind);
  });

  it('an image tile opens the picture dialog; a PDF tile shows its label and goes to the device', async () => {
    renderWithShell(
      <MessageBubbleWidget
        message={message(1, 201, at(0), {
          message: 'look',
          fileFullUrl: ['https://x/a.png', 'https://x/b.pdf?sig=1'],
        })}
        receiver={receiver}
        sender={sender}
      />,
    );
    expect(within(screen.getByTestId('attachment-pdf')).getByText('PDF')).toBeTruthy();
    // Opening a file first waits for the launcher's answer, so the press is awaited inside act;
    // otherwise the launched list could be read too early.
    await act(async () => fireEvent.press(screen.getByTestId('attachment-pdf')));
    expect(platform.urlLauncher.launched).toEqual(['https://x/b.pdf?sig=1']);
    fireEvent.press(screen.getByTestId('attachment-image'));
    expect(Overlay.isOpen).toBe(true);
    expect(screen.getByTestId('image-dialog')).toBeTruthy();
    // The overlay is shared by all tests here, so the dialog is taken down before the next one
    // runs.
    Overlay.reset();
  });
});

describe('a bubble', () => {
  it('spaces a run of three tightly, with one avatar beside its newest message', () => {
    const run = [message(1, 201, at(0)), message(2, 201, at(0, 20)), message(3, 201, at(0, 40))];
    const mine = message(4, 101, at(1));
    const all = [...run, mine];
    renderWithShell(
      <>
        {all.map((m, i) => (
          <MessageBubbleWidget
            key={m.id}
            message={m}
            previousMessage={all[i - 1]}
            nextMessage={all[i + 1]}
            receiver={receiver}
            sender={sender}
          />
        ))}
      </>,
    );
    // The style prop is a nested array; it is flattened and merged from left to right, so the
    // later entry wins as it does on screen.
    const margins = run.map((m) => {
      const style = Object.assign({}, ...[screen.getByTestId(`message-${m.id}`).props.style].flat(3));
      return [style.marginTop, style.marginBottom];
    });
    expect(margins).toEqual([
      [10, 2],
      [2, 2],
      [2, 10],
    ]);
    // Message 3 is followed by one from another author and so ends its run; the two before it get
    // only an empty space of the avatar's width.
    expect(within(screen.getByTestId('message-3')).getByTestId('message-avatar')).toBeTruthy();
    expect(within(screen.getByTestId('message-1')).queryByTestId('message-avatar')).toBeNull();
    expect(within(screen.getByTestId('message-2')).queryByTestId('message-avatar')).toBeNull();
    // Message 2 follows 20 seconds later, far below the 59 minutes that would bring a label.
    expect(within(screen.getByTestId('message-1')).queryByTestId('message-time')).toBeNull();
    expect(screen.getAllByTestId('message-row-other')).toHaveLength(3);
    expect(screen.getAllByTestId('message-row-own')).toHaveLength(1);
  });

  // Only the number 1 counts as seen. The message has no newer neighbour, so its time label is
  // drawn, and the tick stands inside that label.
  it.each([
    [1, 'message-seen'],
    [0, 'message-sent'],
    [undefined, 'message-sent'],
  ])('of the store with "is_seen" %s shows %s', (isSeen, tick) => {
    renderWithShell(
      <MessageBubbleWidget
        message={message(1, 101, at(0), { isSeen })}
        receiver={receiver}
        sender={sender}
      />,
    );
    expect(screen.getByTestId(tick)).toBeTruthy();
  });

  // Author 201 would be the other party if the receiver were given; without both parties the side
  // cannot be told, and the store's is used.
  it('without the parties draws the message on the store side without avatars', () => {
    renderWithShell(<MessageBubbleWidget message={message(1, 201, at(0))} />);
    expect(screen.getByTestId('message-row-own')).toBeTruthy();
    expect(screen.queryByTestId('message-avatar')).toBeNull();
  });

  // An empty text is dropped on the store's side only; the other party's empty text still gets a
  // bubble.
  it('of the store with an empty text and a PDF draws no text bubble', () => {
    renderWithShell(
      <MessageBubbleWidget
        message={message(1, 101, at(0), { message: '', fileFullUrl: ['https://x/a.PDF?sig=1'] })}
        receiver={receiver}
        sender={sender}
      />,
    );
    expect(screen.queryByTestId('message-text-bubble')).toBeNull();
    expect(screen.getByTestId('attachment-pdf')).toBeTruthy();
  });
});
