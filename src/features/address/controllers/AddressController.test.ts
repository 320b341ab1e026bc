/*
 * Runs the address controller against a sandbox server and checks its zones, its modules, the
 * requests sent and the snackbars queued. Before each test the application is wired anew and the
 * controller is taken from the container, so no test relies on the state of another. The tests
 * load the zones first, because choosing a zone by index looks up its id in the loaded list.
 * Scripted answers stand in where a test needs a failure, an empty list or a delay.
 */
import { waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { wire, withSandbox } from '../../../testing/harness';
import { AddressController } from './AddressController';

const sandbox = withSandbox();
const MODULES = '/api/v1/module';

/**
 * The query is cut off before comparing, so requests for whichever zone are counted.
 */
const moduleRequests = () => sandbox.get().log.filter((r) => r.path.split('?')[0] === MODULES);
const moduleNames = (c: AddressController) => c.moduleList?.map((m) => m.moduleName) ?? null;
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));

let address: AddressController;
beforeEach(async () => {
  await wire(sandbox.get());
  address = find(AddressController);
});

describe('AddressController', () => {
  it('loads the zones in the server order, then the modules of the first zone', async () => {
    expect(address.selectedZoneIndex).toBe(-1);
    await address.getZoneList();
    expect(address.zoneList?.map((z) => z.name)).toEqual(['Nairobi Central', 'Westlands', 'Mombasa Island']);
    expect(address.selectedZoneIndex).toBe(0);
    expect(moduleRequests().map((r) => r.path)).toEqual([`${MODULES}?zone_id=1`]);
    expect(moduleNames(address)).toEqual(['Food', 'Grocery']);
  });

  it('empties the module list while the chosen zone loads, then shows its modules', async () => {
    await address.getZoneList();
    const seen: (string[] | null)[] = [];
    // Notes the names at each notification: one comes after the list is cleared, one after the
    // answer is taken, hence null and then Pharmacy.
    const stop = address.subscribe(() => seen.push(moduleNames(address) as string[] | null));
    await address.setZoneIndex(1);
    stop();
    expect(seen).toEqual([null, ['Pharmacy']]);
    expect(address.selectedZoneIndex).toBe(1);
  });

  it('a failed module request leaves the list empty and says why in red', async () => {
    await address.getZoneList();
    sandbox.get().script({ path: MODULES, status: 500, body: { message: 'Modules are down' } });
    await address.setZoneIndex(1);
    expect(address.moduleList).toBeNull();
    expect(snackbars()).toEqual([{ message: 'Modules are down', isError: true }]);
  });

  it('an empty zone list keeps the modules and asks for none', async () => {
    await address.getZoneList();
    // Drops the requests of the first load, so the last expectation sees just those of the second.
    sandbox.get().log.length = 0;
    sandbox.get().script({ path: '/api/v1/zone/list', body: [] });
    await address.getZoneList();
    expect(address.zoneList).toEqual([]);
    expect(moduleNames(address)).toEqual(['Food', 'Grocery']);
    expect(moduleRequests()).toEqual([]);
  });

  it('a failed or unreadable zone list keeps the zones held before', async () => {
    await address.getZoneList();
    // The text id makes the entry unreadable although the status is 200. That gives no snackbar,
    // so a single message is expected at the end.
    sandbox.get().script({ path: '/api/v1/zone/list', body: [{ id: 'one' }], times: 1 });
    await address.getZoneList();
    sandbox.get().script({ path: '/api/v1/zone/list', status: 500, body: { message: 'Zones are down' } });
    await address.getZoneList();
    expect(address.zoneList).toHaveLength(3);
    expect(snackbars()).toEqual([{ message: 'Zones are down', isError: true }]);
  });

  it('an answer for a zone chosen earlier does not replace the modules of the zone chosen since', async () => {
    await address.getZoneList();
    // Limited to one use, the hold catches the request for index 0 and leaves the one for index 1
    // to the normal answer.
    sandbox.get().script({ path: MODULES, hold: true, body: [{ id: 9, module_name: 'Late' }], times: 1 });
    const first = address.setZoneIndex(0);
    // The first zone's request is the one held; the second zone's answers meanwhile.
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    await address.setZoneIndex(1);
    expect(moduleNames(address)).toEqual(['Pharmacy']);
    sandbox.get().release();
    await first;
    expect(moduleNames(address)).toEqual(['Pharmacy']);
  });
});
