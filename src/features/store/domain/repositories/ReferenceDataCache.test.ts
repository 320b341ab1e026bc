/*
 * Checks which source answers when `readReferenceList` and `ReferenceDataCache` work together: the
 * sandbox server or the list's file. A test seeds the file, scripts the server or does both, then
 * reads and compares the answer, the stored text and the request log. The platform is wired again
 * with a token before each test. The cache stores nothing without a scope, so the seeded cases
 * depend on that sign-in.
 */
import { ApiClient } from '../../../../api/ApiClient';
import { toPlain } from '../../../../api/JsonText';
import { Overlay } from '../../../../common/widgets/overlay/Overlay';
import { find } from '../../../../container/Container';
import type { TestPlatform } from '../../../../platform/testing/createTestPlatform';
import { referenceFolder } from '../../../../testing/catalogCache';
import { wire, withSandbox } from '../../../../testing/harness';
import { AppConstants } from '../../../../util/AppConstants';
import { readReferenceList } from './readReferenceList';
import { ReferenceDataCache } from './ReferenceDataCache';

const sandbox = withSandbox();
const UNITS = '/api/v1/vendor/unit';
const unitsFile = () => `${referenceFolder()}/units.json`;
const SAVED = [{ id: 9, unit: 'box', created_at: null, updated_at: null }];

let platform: TestPlatform;

beforeEach(async () => {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
});

async function saveFile(list: unknown[] = SAVED) {
  // Plain rows become nodes inside `saveRawList`. A row with a text field called `kind` would be
  // taken for a node already, so seeds must not have one.
  await find(ReferenceDataCache).saveRawList('units', list);
}

function read(isOffline: boolean, name: Parameters<typeof readReferenceList>[2] = 'units') {
  return readReferenceList(find(ApiClient), find(ReferenceDataCache), name, isOffline);
}

/**
 * Undefined passes through unchanged, which keeps "no list" distinct from an empty one.
 */
const plain = (list: unknown) => (Array.isArray(list) ? list.map((n) => toPlain(n)) : list);
const unitRequests = () => sandbox.get().log.filter((r) => r.path === UNITS).length;

describe('reference lists', () => {
  it('offline with a file: the file answers and nothing is sent', async () => {
    await saveFile();
    expect(plain(await read(true))).toEqual(SAVED);
    expect(unitRequests()).toBe(0);
  });

  it.each([
    ['units', '/api/v1/vendor/unit'],
    ['attributes', '/api/v1/vendor/attributes'],
    ['brands', '/api/v1/brand'],
    ['vat_tax', '/api/v1/taxvat/get-taxVat-list'],
    ['addons', '/api/v1/vendor/addon'],
  ] as const)('online, a 200 list of %s is the answer and replaces its file', async (name, path) => {
    await find(ReferenceDataCache).saveRawList(name, SAVED);
    const answer = plain(await read(false, name)) as unknown[];
    expect(answer.length).toBeGreaterThan(0);
    expect(answer).not.toEqual(SAVED);
    expect(plain(await find(ReferenceDataCache).readRawList(name))).toEqual(answer);
    // The whole log is compared, so a second request or one to another path fails this too.
    expect(sandbox.get().log.map((r) => r.path)).toEqual([path]);
  });

  it('keeps the server text of each value: a real stays a real in the file', async () => {
    sandbox
      .get()
      .script({ path: UNITS, bodyText: '[{"id":1,"unit":"kg","factor":25.0,"extra":{"b":1,"a":2}}]' });
    await read(false);
    // Compared as text because parsing would hide the difference: plain JavaScript numbers would
    // turn 25.0 into 25.
    expect(await platform.files.readText(unitsFile())).toBe(
      '[{"id":1,"unit":"kg","factor":25.0,"extra":{"b":1,"a":2}}]',
    );
  });

  it.each([
    ['a 500', { path: UNITS, status: 500, body: { message: 'Server Error' } }],
    ['no answer', { path: UNITS, hangUp: true }],
  ])('online, %s falls back to the file and shows nothing', async (_, answer) => {
    await saveFile();
    sandbox.get().script(answer);
    expect(plain(await read(false))).toEqual(SAVED);
    expect(await platform.files.readText(unitsFile())).toContain('"box"');
    expect(Overlay.queuedSnackbars).toEqual([]);
  });

  it('with nothing: online gives nothing, offline an empty list after one request', async () => {
    sandbox.get().script({ path: UNITS, hangUp: true });
    await expect(read(false)).resolves.toBeUndefined();
    // Emptying the log makes the count below cover the offline read alone, which still asks the
    // server once when there is no file.
    sandbox.get().log.length = 0;
    await expect(read(true)).resolves.toEqual([]);
    expect(unitRequests()).toBe(1);
  });

  it('a 200 answer that is not a list fails the load and leaves the file as it was', async () => {
    await saveFile();
    sandbox.get().script({ path: UNITS, body: { units: [] } });
    await expect(read(false)).rejects.toThrow();
    expect(plain(await find(ReferenceDataCache).readRawList('units'))).toEqual(SAVED);
  });

  it('a file that cannot be written fails the load', async () => {
    platform.files.failWrites = true;
    // The server's answer is good here. `saveRawList` lets the write error through, and the read
    // passes it on instead of returning the list.
    await expect(read(false)).rejects.toThrow('disk full');
  });

  it.each([
    ['text that is not JSON', '[{"id":'],
    ['a JSON object', '{"id":1}'],
  ])('a file holding %s counts as absent', async (_, text) => {
    // Written past the cache, which can only store arrays, so the folder has to be made by hand.
    // The first text fails to parse; the second parses, but its node is not an array.
    await platform.files.createDirectory(referenceFolder());
    await platform.files.writeText(unitsFile(), text);
    await expect(find(ReferenceDataCache).readRawList('units')).resolves.toBeUndefined();
    sandbox.get().script({ path: UNITS, hangUp: true });
    await expect(read(true)).resolves.toEqual([]);
  });

  it('makes the folder with its parents on first use', async () => {
    // The top folder is checked, not the scope's own, to show that the parents are missing as
    // well.
    expect(await platform.files.exists('/documents/store_reference_cache')).toBe(false);
    expect(await find(ReferenceDataCache)._file('brands')).toBe(`${referenceFolder()}/brands.json`);
    expect(await platform.files.exists(referenceFolder())).toBe(true);
  });
});
