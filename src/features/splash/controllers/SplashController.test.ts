/*
 * Tests how the configuration is loaded, cached, refreshed and read per module type, with two
 * set-ups. The first two groups wire the app against a sandbox server, script its answers and
 * count requests in its log. The timing group builds the controller by hand over a fake transport
 * and fake timers, so that waits of seconds can be checked to the millisecond. The retry delays
 * are a static field shared by the tests, hence the restore after each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../../api/ApiClient';
import { Session } from '../../../api/Session';
import { container, find } from '../../../container/Container';
import type { HttpTransport } from '../../../platform/http/HttpTransport';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { requestsSettled } from '../../../platform/testing/nodeHttpTransport';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { Module } from '../domain/models/Module';
import { SplashRepository } from '../domain/repositories/SplashRepository';
import { SplashController } from './SplashController';

const sandbox = withSandbox();
const fixtureText = readFileSync(join(__dirname, '../../../../sandbox/fixtures/config.json'), 'utf8');
const configRequests = () => sandbox.get().log.filter((r) => r.path === '/api/v1/config');
const cachedText = () => find(PreferenceStore).getString(AppConstants.cachedConfig);
const goodCache = JSON.stringify({
  business_name: 'Cached Market',
  app_minimum_version_android_store: '1.0.0',
});

/** Lets requests started in the background come back, and what handles their answers run. */
async function settle() {
  // The order matters: the answers must be in before setImmediate is queued. Its callback runs
  // after the pending promise handlers, so what they changed is visible to the caller.
  await requestsSettled();
  await new Promise((r) => setImmediate(r));
}

/**
 * The length of this list sets the number of tries as well as the waits: two delays mean three
 * tries. Tests that shorten the waits use [1, 1] to keep that count.
 */
const delays = SplashController.retryDelaysMs;
afterEach(() => {
  SplashController.retryDelaysMs = delays;
});

describe('SplashController loading over the sandbox', () => {
  it('holds a fresh configuration and caches the server text without the demonstration sign-in', async () => {
    sandbox.get().script({
      path: '/api/v1/config',
      bodyText:
        '{"business_name":"Fresh","per_km_shipping_charge":12.0,"store_app_dev_login_email":"a@b.c",' +
        '"store_app_dev_login_password":"secret","digit_after_decimal_point":2}',
      contentType: 'application/json',
    });
    await wire(sandbox.get());
    const splash = find(SplashController);

    expect(await splash.getConfigData()).toBe(true);
    expect(splash.usingCachedConfig).toBe(false);
    expect(splash.configModel?.businessName).toBe('Fresh');
    // The fresh copy still carries the pre-fill; the device copy keeps neither value, and keeps 12.0 a real.
    expect(splash.configModel?.storeAppDevLoginPassword).toBe('secret');
    // Compared as text, because parsing would turn 12.0 into 12 and hide the difference.
    expect(cachedText()).toBe(
      '{"business_name":"Fresh","per_km_shipping_charge":12.0,"digit_after_decimal_point":2}',
    );
    expect(configRequests()).toHaveLength(1);
  });

  it('falls back to the cache when the answer is unreadable, and keeps the good copy', async () => {
    // A number in place of the name makes the record unreadable although the JSON itself is valid.
    // No times is given, so the refresh meets the same answer as the first try.
    sandbox.get().script({ path: '/api/v1/config', body: { ...JSON.parse(fixtureText), business_name: 5 } });
    await wire(sandbox.get(), { preferences: { [AppConstants.cachedConfig]: goodCache } });
    const splash = find(SplashController);

    expect(await splash.getConfigData()).toBe(true);
    expect(splash.usingCachedConfig).toBe(true);
    expect(splash.configModel?.businessName).toBe('Cached Market');
    expect(splash.configData.business_name).toBe('Cached Market');
    // The background refresh asked again, got the same unreadable answer and changed nothing.
    await waitFor(() => expect(configRequests()).toHaveLength(2));
    // A request can be in the log before its answer has been handled; without this wait the checks
    // below could pass too early.
    await settle();
    expect(splash.usingCachedConfig).toBe(true);
    expect(cachedText()).toBe(goodCache);
  });

  it('a background refresh replaces a cached configuration once the server answers again', async () => {
    // With times: 1 the first try alone fails, and the refresh that follows gets the sandbox's own
    // configuration.
    sandbox.get().script({ path: '/api/v1/config', status: 500, body: { message: 'down' }, times: 1 });
    await wire(sandbox.get(), { preferences: { [AppConstants.cachedConfig]: goodCache } });
    const splash = find(SplashController);

    expect(await splash.getConfigData()).toBe(true);
    expect(splash.usingCachedConfig).toBe(true);
    await waitFor(() => expect(splash.usingCachedConfig).toBe(false));
    expect(splash.configModel?.businessName).toBe('Sandbox Market');
    expect(JSON.parse(cachedText() ?? '{}').business_name).toBe('Sandbox Market');
  });

  // [1,2] is valid JSON but no object, so parsing alone does not make a cached text usable.
  // Without a usable copy a failed try stays failed, and the load runs through its three requests.
  it.each([['not json'], ['[1,2]'], ['']])('a cached text of %p counts as no cache', async (text) => {
    SplashController.retryDelaysMs = [1, 1];
    sandbox.get().script({ path: '/api/v1/config', status: 500, body: { message: 'down' } });
    await wire(sandbox.get(), { preferences: { [AppConstants.cachedConfig]: text } });
    const splash = find(SplashController);

    expect(await splash.getConfigData()).toBe(false);
    expect(splash.configModel).toBeUndefined();
    expect(configRequests()).toHaveLength(3);
  });

  it('does not sign out on a 401 from the configuration', async () => {
    SplashController.retryDelaysMs = [1, 1];
    sandbox.get().script({ path: '/api/v1/config', status: 401, body: { message: 'Unauthenticated.' } });
    const platform = await wire(sandbox.get(), {
      credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
    });
    // With no cached copy the 401 is met on all three tries, and the token must outlive them.
    expect(await find(SplashController).getConfigData()).toBe(false);
    expect(platform.credentials.values.get(AppConstants.token)).toBe('sandbox-token-owner-1');
  });
});

describe('SplashController module settings', () => {
  // The gaps matter: grocery is listed but has no entry, and pharmacy has no new_variation. Food
  // says false there, yet the tests expect true, because the controller sets that flag from the
  // type name.
  const modules = {
    module_type: ['food', 'grocery', 'pharmacy'],
    food: { stock: false, add_on: true, new_variation: false, description: 'Food' },
    pharmacy: { stock: true, add_on: false, description: 'Pharmacy' },
  };

  it('a grocery store reads the food settings when the document has none for grocery', async () => {
    sandbox.get().script({ path: '/api/v1/config', body: { module_config: modules } });
    await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
    const splash = find(SplashController);
    await splash.getConfigData();
    // The owner's profile names a grocery store; the load points the splash controller at it.
    await find(ProfileController).getProfile();
    expect(splash.moduleType).toBe('grocery');

    // The missing grocery entry moves the lookup to food, and newVariation follows the type
    // finally used, giving true.
    const settings = splash.getStoreModuleConfig();
    expect(settings).toMatchObject({ stock: false, addOn: true, description: 'Food', newVariation: true });
    // A lookup by name has no fallback to food: grocery gives an empty Module, with the flag false
    // because the name is not food.
    expect(splash.getModuleConfig('grocery')).toEqual(new Module({ newVariation: false }));
    expect(splash.getModuleConfig('pharmacy')).toMatchObject({ stock: true, newVariation: false });
  });

  it('setModule points the record at the chosen type, and a later load keeps it there', async () => {
    sandbox.get().script({ path: '/api/v1/config', body: { module_config: modules } });
    await wire(sandbox.get());
    const splash = find(SplashController);
    await splash.getConfigData();
    expect(splash.configModel?.moduleConfig?.module?.description).toBe('Food');

    splash.setModule(3, 'pharmacy');
    expect(splash.configModel?.moduleConfig?.module?.description).toBe('Pharmacy');
    expect(splash.getStoreModuleConfig()).toMatchObject({ description: 'Pharmacy', newVariation: false });

    // The refresh replaces the record; if hold did not apply the kept moduleType again, the
    // description would be back at Food.
    await splash.refreshConfigForCriticalGates();
    expect(splash.configModel?.moduleConfig?.module?.description).toBe('Pharmacy');

    // Clearing the type lets the lookup start again from its default, food, as no profile is
    // loaded here to name another.
    splash.setModule(undefined, undefined);
    expect(splash.moduleType).toBeUndefined();
    expect(splash.getStoreModuleConfig()).toMatchObject({ description: 'Food', newVariation: true });
  });

  it('answers empty settings without any configuration', async () => {
    await wire(sandbox.get());
    // No load has run, so configData is still an empty object and the lookup ends with type food
    // and a blank Module.
    const settings = find(SplashController).getStoreModuleConfig();
    expect(settings).toEqual(new Module({ newVariation: true }));
  });
});

/** A transport at the platform edge that answers from a script and records when each request went out. */
function scriptedTransport(answer: (call: number) => { status: number; text: string } | 'hang') {
  // Its length after the push is the number of the call, so answer sees 1 for the first request.
  const sentAt: number[] = [];
  const transport: HttpTransport = {
    fetch: (_input, init) => {
      sentAt.push(Date.now());
      const next = answer(sentAt.length);
      // Stays pending until the caller's signal aborts, like a server that never answers; without
      // a signal it never settles.
      if (next === 'hang')
        return new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const bytes = new TextEncoder().encode(next.text);
      // Holds just the members listed here; the cast hides the rest from the type checker, so
      // client code that reads another one needs it added.
      return Promise.resolve({
        status: next.status,
        statusText: '',
        headers: { get: () => 'application/json' },
        arrayBuffer: async () => bytes.buffer,
      } as unknown as Response);
    },
    formData: () => {
      throw new Error('not used');
    },
    filePart: () => {
      throw new Error('not used');
    },
  };
  return { transport, sentAt };
}

describe('SplashController timing', () => {
  let preferences: PreferenceStore;

  function controllerOver(transport: HttpTransport, cache?: string): SplashController {
    const client = new ApiClient('http://config.test', new Session(), transport);
    // Not awaited: the tests count on the text being readable from the store right after the call,
    // and the write behind it does nothing.
    if (cache) void preferences.setString(AppConstants.cachedConfig, cache);
    return new SplashController(new SplashRepository(client, preferences));
  }

  beforeEach(async () => {
    container.reset();
    preferences = await new PreferenceStore({
      getAll: async () => ({}),
      set: async () => undefined,
      remove: async () => undefined,
    }).open();
    // Date is faked too, which makes sentAt exact. The clock now moves only when a test advances
    // it, so awaiting a load that needs a retry without advancing first would hang.
    jest.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => jest.useRealTimers());

  it('tries three times, 2 and then 4 seconds apart, then gives up', async () => {
    const { transport, sentAt } = scriptedTransport(() => ({ status: 500, text: '{"message":"down"}' }));
    const splash = controllerOver(transport);
    let result: boolean | undefined;
    void splash.getConfigData().then((r) => (result = r));

    // The checks sit one millisecond either side of each wait: try two goes out at 2000, try three
    // at 2000 + 4000 = 6000. No wait follows the third failure, so the result is there at once.
    await jest.advanceTimersByTimeAsync(1999);
    expect(sentAt).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sentAt).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(3999);
    expect(sentAt).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(sentAt.map((t) => t - sentAt[0])).toEqual([0, 2000, 6000]);
  });

  it('stops at the first good answer', async () => {
    const { transport, sentAt } = scriptedTransport((call) =>
      call === 1 ? { status: 503, text: '' } : { status: 200, text: '{"business_name":"Back"}' },
    );
    const splash = controllerOver(transport);
    const loading = splash.getConfigData();
    await jest.advanceTimersByTimeAsync(2000);
    expect(await loading).toBe(true);
    expect(sentAt).toHaveLength(2);
    expect(splash.configModel?.businessName).toBe('Back');
  });

  it.each([
    ['a good early answer is the first try', [200], 1, 'Early'],
    ['a failed early answer is followed by the usual retries', [500, 200], 2, 'Early'],
  ])('%s', async (_name, statuses, requests, business) => {
    const { transport, sentAt } = scriptedTransport((call) => {
      const status = statuses[call - 1] ?? 200;
      return { status, text: status === 200 ? '{"business_name":"Early"}' : '' };
    });
    const splash = controllerOver(transport);
    splash.sendFirstRequest();
    splash.sendFirstRequest(); // once per run
    expect(sentAt).toHaveLength(1);
    const loading = splash.getConfigData();
    // Covers the 2000 ms wait of the second case; the first case needs no wait.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await loading).toBe(true);
    expect(sentAt).toHaveLength(requests);
    expect(splash.configModel?.businessName).toBe(business);
    // A later load asks anew.
    splash.sendFirstRequest();
    expect(await splash.refreshConfigForCriticalGates()).toBe(true);
    // The sendFirstRequest call above sends nothing because a configuration is held, so the one
    // extra request is the refresh.
    expect(sentAt).toHaveLength(requests + 1);
  });

  it('a cached copy ends the load at once and the refresh gives up after 12 seconds', async () => {
    // Call 1 fails and brings in the cache; the background refresh (call 2) and the explicit one
    // (call 3) both hang.
    const { transport, sentAt } = scriptedTransport((call) =>
      call === 1 ? { status: 500, text: '' } : 'hang',
    );
    const splash = controllerOver(transport, goodCache);
    expect(await splash.getConfigData()).toBe(true);
    expect(splash.usingCachedConfig).toBe(true);

    let refreshed: boolean | undefined;
    void splash.refreshConfigForCriticalGates().then((r) => (refreshed = r));
    await jest.advanceTimersByTimeAsync(11_999);
    expect(refreshed).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // The timeout answers false without reaching hold, so the cached record stays in place.
    expect(refreshed).toBe(false);
    expect(sentAt).toHaveLength(3);
    expect(splash.configModel?.businessName).toBe('Cached Market');
    expect(splash.usingCachedConfig).toBe(true);
  });
});
