/*
 * Runs the channel facility against a recording double instead of pusher-js, so no socket is
 * opened. The loader passed to `pusherRealtime` returns the double's class, each instance
 * registers itself in `made`, and the test reads the options and the order of calls from there.
 * Errors are raised by hand through `fail`, and fake timers decide when the reconnect delay is
 * over.
 */
import { pusherRealtime } from './pusherRealtime';

/** A stand-in for the library's client: records its calls and lets a test raise a connection error. */
class FakePusher {
  static made: FakePusher[] = [];
  calls: string[] = [];
  private errorHandler?: (error: unknown) => void;
  connection = {
    bind: (event: string, handler: (error: unknown) => void) => {
      // Only the error handler is kept, and a second bind would replace it.
      if (event === 'error') this.errorHandler = handler;
    },
  };
  constructor(
    readonly key: string,
    readonly options: Record<string, unknown>,
  ) {
    FakePusher.made.push(this);
  }
  connect() {
    this.calls.push('connect');
  }
  disconnect() {
    this.calls.push('disconnect');
  }
  fail(error: unknown) {
    this.errorHandler?.(error);
  }
}

afterEach(() => {
  jest.useRealTimers();
  // The list is static, so without this reset `made[0]` in a later test would be an earlier test's
  // client.
  FakePusher.made = [];
});

it('connects with the settings, and after an error drops and connects again one second later', async () => {
  jest.useFakeTimers();
  const errors: unknown[] = [];
  const realtime = pusherRealtime(async () => FakePusher as never);
  const client = await realtime.createClient({
    scheme: 'wss',
    host: 'chat.example.test',
    port: 7000,
    key: 'k',
    // `client` is still unassigned while this object is built; that works because `fail` is first
    // called after the await has finished.
    onError: (error) => {
      errors.push(error);
      client.reconnect();
    },
  });
  const [pusher] = FakePusher.made;
  expect(pusher.options).toMatchObject({ wsHost: 'chat.example.test', wssPort: 7000, forceTLS: true });
  client.connect();
  pusher.fail({ type: 'WebSocketError' });
  expect(errors).toEqual([{ type: 'WebSocketError' }]);
  expect(pusher.calls).toEqual(['connect', 'disconnect']);
  // The delay is 1000 ms: at 999 nothing has happened yet, and the one further millisecond below
  // fires the timer.
  jest.advanceTimersByTime(999);
  expect(pusher.calls).toEqual(['connect', 'disconnect']);
  jest.advanceTimersByTime(1);
  expect(pusher.calls).toEqual(['connect', 'disconnect', 'connect']);
  // Errors while waiting do not stack further attempts.
  pusher.fail('again');
  // The first error armed a new timer and this one finds it pending, so one more connect follows:
  // three in total, counting the first.
  pusher.fail('and again');
  jest.advanceTimersByTime(1000);
  expect(pusher.calls.filter((c) => c === 'connect')).toHaveLength(3);
});
