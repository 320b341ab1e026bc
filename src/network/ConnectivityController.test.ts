import { init } from '../app/getDi';
import { container, find } from '../container/Container';
import type { ConnectivityReading } from '../platform/connectivity/ConnectivityMonitor';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { FakeConnectivityMonitor } from '../platform/testing/FakeConnectivityMonitor';
import {
  clearReconnectRecovery,
  ConnectivityController,
  registerReconnectRecovery,
} from './ConnectivityController';

/** Stand-ins for the product-sync controllers, which record the order of their catch-up calls. */
const calls: string[] = [];
class ProductSyncStandIn {
  async triggerAutoSyncOnReconnect() {
    calls.push('sync:start');
    await new Promise((r) => setTimeout(r, 500));
    calls.push('sync:end');
  }
}
class CatalogSyncStandIn {
  async startSyncIfNeeded() {
    calls.push('catalog');
  }
}

function registerStandIns() {
  container.lazyPutRecreatable(ProductSyncStandIn, () => new ProductSyncStandIn());
  container.lazyPutRecreatable(CatalogSyncStandIn, () => new CatalogSyncStandIn());
  registerReconnectRecovery('ProductSyncController', ProductSyncStandIn, (c) =>
    c.triggerAutoSyncOnReconnect(),
  );
  registerReconnectRecovery('ProductCatalogSyncController', CatalogSyncStandIn, (c) => c.startSyncIfNeeded());
}

describe('ConnectivityController', () => {
  let monitor: FakeConnectivityMonitor;
  let controller: ConnectivityController;

  beforeEach(() => {
    jest.useFakeTimers();
    calls.length = 0;
    container.reset();
    clearReconnectRecovery();
    monitor = new FakeConnectivityMonitor();
  });

  afterEach(() => {
    controller?.onClose();
    jest.useRealTimers();
  });

  async function started(initial: ConnectivityReading = ['wifi']) {
    monitor.reading = initial;
    controller = new ConnectivityController(monitor);
    await jest.advanceTimersByTimeAsync(0);
    return controller;
  }

  it.each<[ConnectivityReading, boolean]>([
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], true],
    [['bluetooth', 'vpn'], true],
  ])('a reading of %j is online: %p', async (reading, online) => {
    await started(['wifi']);
    monitor.emit(reading);
    expect(controller.isOnline).toBe(online);
  });

  it('is online before the first reading and notifies watchers when the first reading says otherwise', async () => {
    monitor.reading = ['none'];
    monitor.checkDelayMs = 100;
    controller = new ConnectivityController(monitor);
    const watcher = jest.fn();
    controller.subscribe(watcher);
    expect(controller.isOnline).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(controller.isOnline).toBe(false);
    expect(watcher).toHaveBeenCalledTimes(1);
  });

  it('a first reading that answers after a change does not overwrite it', async () => {
    monitor.reading = ['none'];
    monitor.checkDelayMs = 1000;
    controller = new ConnectivityController(monitor);
    monitor.emit(['bluetooth']);
    monitor.emit(['wifi']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.isOnline).toBe(true);
  });

  it('a return online that is lost again within 2 seconds runs no recovery', async () => {
    registerStandIns();
    find(ProductSyncStandIn);
    find(CatalogSyncStandIn);
    await started(['none']);
    monitor.emit(['wifi']);
    await jest.advanceTimersByTimeAsync(1999);
    monitor.emit(['none']);
    await jest.advanceTimersByTimeAsync(10000);
    expect(calls).toEqual([]);
  });

  it('a return online held 2 seconds runs the catch-up once, product sync first and awaited', async () => {
    registerStandIns();
    find(ProductSyncStandIn);
    find(CatalogSyncStandIn);
    await started(['none']);
    monitor.emit(['wifi']);
    monitor.emit(['wifi', 'vpn']);
    await jest.advanceTimersByTimeAsync(1999);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['sync:start']);
    await jest.advanceTimersByTimeAsync(10000);
    expect(calls).toEqual(['sync:start', 'sync:end', 'catalog']);
  });

  it('flapping restarts the wait: only the last return online counts', async () => {
    registerStandIns();
    find(CatalogSyncStandIn);
    await started(['none']);
    monitor.emit(['wifi']);
    await jest.advanceTimersByTimeAsync(1500);
    monitor.emit(['none']);
    monitor.emit(['mobile']);
    await jest.advanceTimersByTimeAsync(1500);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(500);
    expect(calls).toEqual(['catalog']);
  });

  it('never builds a catch-up controller that does not exist, and skips ones that are not registered', async () => {
    registerStandIns();
    container.dispose(ProductSyncStandIn);
    find(CatalogSyncStandIn);
    await started(['none']);
    monitor.emit(['ethernet']);
    await jest.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual(['catalog']);
    expect(container.isBuilt(ProductSyncStandIn)).toBe(false);

    container.reset();
    monitor.emit(['none']);
    monitor.emit(['wifi']);
    await expect(jest.advanceTimersByTimeAsync(3000)).resolves.toBeUndefined();
    expect(calls).toEqual(['catalog']);
  });

  it('a failing catch-up does not stop the next one', async () => {
    registerStandIns();
    registerReconnectRecovery('ProductSyncController', ProductSyncStandIn, async () => {
      throw new Error('outbox unreadable');
    });
    find(ProductSyncStandIn);
    find(CatalogSyncStandIn);
    await started(['none']);
    monitor.emit(['wifi']);
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual(['catalog']);
  });

  it('on close cancels a pending recovery and the subscription', async () => {
    registerStandIns();
    find(CatalogSyncStandIn);
    await started(['none']);
    monitor.emit(['wifi']);
    controller.onClose();
    expect(monitor.listenerCount).toBe(0);
    await jest.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual([]);
  });
});

describe('ConnectivityController in the wiring', () => {
  afterEach(() => container.reset());

  it('is built on first lookup and comes back online-by-default after a disposal', async () => {
    const platform = createTestPlatform();
    await init(platform);
    expect(container.isBuilt(ConnectivityController)).toBe(false);
    const first = find(ConnectivityController);
    platform.connectivity.emit(['none']);
    expect(first.isOnline).toBe(false);

    container.dispose(ConnectivityController);
    expect(first.isClosed).toBe(true);
    expect(platform.connectivity.listenerCount).toBe(0);
    platform.connectivity.checkDelayMs = Infinity;
    const second = find(ConnectivityController);
    expect(second).not.toBe(first);
    expect(second.isOnline).toBe(true);
  });
});
