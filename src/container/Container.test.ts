/*
 * Checks how the container builds, shares, disposes and refuses instances, first by route and then
 * by session. Each test makes its own container, so the static build count of `Counter` is the one
 * piece of state they share.
 */
import { Container, token } from './Container';

interface Greeter {
  greet(): string;
}
const Greeter = token<Greeter>('Greeter');
const Config = token<{ name: string }>('Config');

/**
 * Serves as its own lookup key. `built` counts constructions across all instances, while `closed`
 * shows that the container called `onClose` on this particular one.
 */
class Counter {
  static built = 0;
  closed = false;
  constructor() {
    Counter.built++;
  }
  onClose() {
    this.closed = true;
  }
}

describe('Container', () => {
  beforeEach(() => {
    // The count is static, so without this the builds of earlier tests would add to the exact
    // numbers expected below.
    Counter.built = 0;
  });

  it('answers one instance per token, building a lazy one only at its first lookup', () => {
    const c = new Container();
    c.lazyPut(Greeter, () => ({ greet: () => 'hi' }));
    c.lazyPut(Counter, () => new Counter());
    // Registering only stores the builder; nothing is constructed yet.
    expect(Counter.built).toBe(0);
    expect(c.find(Counter)).toBe(c.find(Counter));
    expect(Counter.built).toBe(1);
    expect(c.find(Greeter).greet()).toBe('hi');
  });

  it('rebuilds a re-creatable registration after the route on top at its first lookup is removed', () => {
    const c = new Container();
    let top: string | null = 'route-a';
    // Reads the variable at each call, so assigning `top` later acts as a navigation.
    c.currentRouteKey = () => top;
    c.lazyPutRecreatable(Counter, () => new Counter());
    const first = c.find(Counter);
    // The owner stays `route-a`: it is recorded when the instance is built, and a later lookup
    // under another route does not change it.
    top = 'route-b';
    c.routesChanged(new Set(['route-a', 'route-b']));
    expect(c.find(Counter)).toBe(first);
    // `route-a` is no longer among the live keys, so its instance is closed and dropped.
    c.routesChanged(new Set(['route-b']));
    expect(first.closed).toBe(true);
    const second = c.find(Counter);
    expect(second).not.toBe(first);
    expect(Counter.built).toBe(2);
  });

  it('keeps a re-creatable instance built outside any screen until it is disposed', () => {
    const c = new Container();
    c.lazyPutRecreatable(Counter, () => new Counter());
    const first = c.find(Counter);
    // The default `currentRouteKey` answers null, so the instance has no owning route and even an
    // empty set of live routes leaves it alone.
    c.routesChanged(new Set());
    expect(c.find(Counter)).toBe(first);
    c.dispose(Counter);
    expect(c.find(Counter)).not.toBe(first);
  });

  it('refuses an unknown token and a builder that needs itself', () => {
    const c = new Container();
    expect(() => c.find(Greeter)).toThrow('Greeter is not registered');
    // The builder looks up its own key while that key is still on the building stack, which is how
    // the loop is caught before it recurses endlessly.
    c.lazyPut(Greeter, () => c.find(Greeter));
    expect(() => c.find(Greeter)).toThrow('depends on itself');
  });

  describe('session scope', () => {
    it('drops and closes session instances at the end of a session, keeps application ones, and tells', () => {
      const c = new Container();
      c.lazyPut(Counter, () => new Counter());
      c.lazyPutRecreatable(Greeter, () => ({ greet: () => 'hi' }));
      const config = { name: 'config' };
      c.lazyPut(Config, () => config, 'application');
      const told: number[] = [];
      // Reads the generation inside the listener, so the expected `before + 1` proves that the
      // number grows before listeners are told.
      c.onSessionEnd(() => told.push(c.sessionGeneration));
      const first = c.find(Counter);
      const greeter = c.find(Greeter);
      c.find(Config);
      const before = c.sessionGeneration;

      c.endSession();

      expect(first.closed).toBe(true);
      // Has to come before the next `find`, which would build a new instance and make this true
      // again.
      expect(c.isBuilt(Counter)).toBe(false);
      expect(c.find(Counter)).not.toBe(first);
      expect(c.find(Greeter)).not.toBe(greeter);
      expect(c.find(Config)).toBe(config);
      expect(told).toEqual([before + 1]);
    });

    it('a port bound to a session passes calls on until that session ends, then does nothing', () => {
      const c = new Container();
      const shown: string[] = [];
      const notices = { show: (message: string) => shown.push(message) };
      // The port remembers the generation it was bound in, here 0. After `endSession` the
      // container is at 1, so `late` is dropped, while the port bound afterwards remembers 1 and
      // still delivers.
      const first = c.forThisSession(notices);
      first.show('one');
      c.endSession();
      const second = c.forThisSession(notices);
      first.show('late');
      second.show('two');
      expect(shown).toEqual(['one', 'two']);
    });

    it('refuses to build an application-wide instance that would hold a session-scoped one', () => {
      const c = new Container();
      c.lazyPut(Counter, () => new Counter());
      // The builder looks up `Counter` while `Config` is being built, so the container sees an
      // application-wide holder asking for a session-scoped instance.
      c.lazyPut(Config, () => ({ name: String(c.find(Counter)) }), 'application');
      expect(() => c.find(Config)).toThrow('Config lives for the whole run and cannot hold Counter');
      // Looked up when used rather than when built, it is the current session's each time.
      c.lazyPut(Config, () => ({ name: 'late', counter: () => c.find(Counter) }), 'application');
      // Building this `Config` only creates the `counter` function; no session-scoped lookup runs
      // during the build, so there is nothing to refuse.
      expect(() => c.find(Config)).not.toThrow();
    });
  });
});
