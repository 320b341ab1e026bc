/*
 * Holds the real registrations against the application-wide list, in both directions, and then
 * ends a session to see that the container treats the two scopes as declared.
 */
import { container, keyName } from '../container/Container';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { init } from './getDi';
import { APPLICATION_WIDE } from './sessionScope';

describe('the scope of every registration', () => {
  beforeAll(async () => {
    await init(createTestPlatform());
  });

  it('is session-scoped unless the application-wide list names it with a reason', () => {
    const unlisted = container
      .scopes()
      .filter(([key, scope]) => scope === 'application' && !APPLICATION_WIDE.get(key))
      .map(([key]) => keyName(key));
    expect(unlisted).toEqual([]);
    // The reverse check: a listed key that was never registered, or was registered for the
    // session, also fails.
    const listed = new Map(container.scopes());
    const notApplicationWide = [...APPLICATION_WIDE.keys()]
      .filter((key) => listed.get(key) !== 'application')
      .map(keyName);
    expect(notApplicationWide).toEqual([]);
  });

  it('builds everything, no application-wide object holding a session one, and a session end drops the session ones', () => {
    // Looking up every key forces every factory to run, and the instances are kept to be compared
    // by identity after the session ends.
    const built = new Map(container.scopes().map(([key, scope]) => [key, [scope, container.find(key)]]));
    container.endSession();
    const kept = [...built]
      .filter(([key, [scope, instance]]) => scope === 'session' && container.find(key) === instance)
      .map(([key]) => keyName(key));
    expect(kept).toEqual([]);
    // The opposite expectation for the rest: an application-wide lookup must still return the very
    // same object.
    const rebuilt = [...built]
      .filter(([key, [scope, instance]]) => scope === 'application' && container.find(key) !== instance)
      .map(([key]) => keyName(key));
    expect(rebuilt).toEqual([]);
  });
});
