/*
 * Runs the wired NotificationController against the sandbox server and checks sorting, the dot, a
 * failed load and unreadable entries. The seen count is put into the preferences before wiring,
 * and a scripted answer has to be queued before the load that should receive it. Without one, the
 * sandbox's own fixture is read.
 */
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { NotificationController } from './NotificationController';

const sandbox = withSandbox();

/**
 * Dates rise with the id, starting at 2026-12-10 for id 1, so the newest entry is the last one.
 * Dates stay valid up to n = 22, which ends on the 31st.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    data: { title: `T${i + 1}`, description: `D${i + 1}` },
    image_full_url: null,
    created_at: `2026-12-${String(10 + i).padStart(2, '0')} 08:00:00`,
    updated_at: null,
  }));

async function controllerWith(seen?: number) {
  // An undefined count leaves the preference out altogether, which is a different case from a
  // stored 0.
  await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
    preferences: seen === undefined ? {} : { [AppConstants.notificationCount]: seen },
  });
  return find(NotificationController);
}

const answer = (body: unknown, status = 200) =>
  sandbox.get().script({ path: '/api/v1/vendor/notifications', status, body });

describe('NotificationController.getNotificationList', () => {
  it('reads the fixture newest first, titles and descriptions from "data"', async () => {
    const controller = await controllerWith();
    await controller.getNotificationList();
    const list = controller.notificationList ?? [];
    expect(list.map((n) => n.id)).toEqual([35, 34, 33, 32, 31]);
    expect(list[0]).toMatchObject({ title: 'New review', createdAt: '2026-12-21 20:05:00' });
    // An entry whose "data" has no description reads as none.
    expect(list.find((n) => n.id === 33)?.description).toBeUndefined();
    const [request] = sandbox.get().log.filter((r) => r.path === '/api/v1/vendor/notifications');
    expect(request.method).toBe('GET');
  });

  // The dot is length !== seen. With nothing stored, undefined !== 0 holds, so even an empty list
  // sets it, while a stored 0 does not.
  it.each([
    ['5 seen, 5 now', false, 5, 5],
    ['5 seen, 6 now', true, 5, 6],
    ['none seen yet, an empty list', true, undefined, 0],
    ['0 seen, an empty list', false, 0, 0],
  ])('%s: dot %s', async (_case, dot, seen, count) => {
    const controller = await controllerWith(seen);
    answer(entries(count));
    await controller.getNotificationList();
    expect(controller.hasNotification).toBe(dot);
  });

  it('a failed load keeps the list and the flag, still notifies and shows the server message', async () => {
    const controller = await controllerWith(2);
    answer(entries(3));
    await controller.getNotificationList();
    const before = controller.notificationList;
    let notified = 0;
    // Subscribed after the first load, so only the failed load's notification is counted.
    controller.subscribe(() => notified++);
    answer({ errors: [{ code: 'x', message: 'Server busy' }] }, 500);
    await controller.getNotificationList();
    // Compares identity: the failed load must leave the very same array in place, not an equal
    // copy.
    expect(controller.notificationList).toBe(before);
    // Still true from the first load, where 3 entries met a seen count of 2.
    expect(controller.hasNotification).toBe(true);
    expect(notified).toBe(1);
    expect(Overlay.queuedSnackbars.map((s) => s.message)).toContain('Server busy');
  });

  it('leaves out an entry it cannot read and keeps the others; a description of another kind is its text', async () => {
    const controller = await controllerWith();
    // The id 'seven' is not a number, so that entry drops out. Entry 9 has no "data" and stays
    // with an undefined title; dated a day after entry 8, it comes first.
    answer([
      { id: 'seven', data: { title: 'bad id' }, created_at: '2026-12-01 10:00:00' },
      { id: 8, data: { title: 'ok', description: 42 }, created_at: '2026-12-02 10:00:00' },
      { id: 9, created_at: '2026-12-03 10:00:00' },
    ]);
    await controller.getNotificationList();
    expect(controller.notificationList?.map((n) => [n.id, n.title, n.description])).toEqual([
      [9, undefined, undefined],
      [8, 'ok', '42'],
    ]);
  });
});
