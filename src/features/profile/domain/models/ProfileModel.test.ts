/*
 * Pins down how ProfileModel and Store read server JSON, what they refuse and what they write
 * back. Most reading cases take the owner fixture, swap in one member as raw JSON text through
 * profileText, and check the resulting field or the MalformedRecord thrown. The writing cases send
 * records out and back, and the last group feeds arbitrary JSON to prove that reading ends in a
 * record or in that one error. The fixture is parsed once and shared, so helpers copy it before
 * changing anything.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fc from 'fast-check';

import { MalformedRecord } from '../../../../common/models/jsonRecord';
import { decodeRecord, encodeRecord } from '../../../../navigation/RouteCodec';
import { ProfileModel } from './ProfileModel';
import { Store } from './Store';

const fixture = (name: string) =>
  readFileSync(join(__dirname, '../../../../../sandbox/fixtures', name), 'utf8');
const ownerText = fixture('profile-owner.json');
const owner = JSON.parse(ownerText) as Record<string, unknown>;
/**
 * Assumes the owner fixture has at least one store; the patched profiles are built around this
 * first one.
 */
const ownerStore = (owner.stores as Record<string, unknown>[])[0];

/** The owner profile with one member replaced, as the server's raw text. */
function profileText(patch: Record<string, string>, storePatch: Record<string, string> = {}): string {
  // A shallow copy is enough, because just top-level members are deleted from it.
  const store = { ...ownerStore };
  // The old member goes first, so the appended raw one is not a duplicate key and "ABSENT" really
  // leaves it missing.
  for (const key of Object.keys(storePatch)) delete store[key];
  // The marker holds the store's place until its text is spliced in. If patch replaces "stores",
  // the marker goes with it and storePatch has no effect.
  const top = { ...owner, stores: ['@STORE@'] };
  for (const key of Object.keys(patch)) delete (top as Record<string, unknown>)[key];
  // Drops the closing brace, appends the raw members and closes again. Each pair starts with a
  // comma, so the store must keep at least one other member.
  const storeText = JSON.stringify(store).replace(/}$/, '') + pairs(storePatch) + '}';
  // Built as text because JSON.stringify would print 12.0 as 12 and lose the case under test. The
  // replacement is a function so that a "$" in the store text is not taken as a replacement
  // pattern.
  return (
    JSON.stringify(top)
      .replace('"@STORE@"', () => storeText)
      .replace(/}$/, '') +
    pairs(patch) +
    '}'
  );
}

/** Members written as raw JSON text ("12.0" stays a real). */
function pairs(members: Record<string, string>): string {
  // Turns { active_store_id: '12.0' } into ,"active_store_id":12.0 with the value unquoted. Keys
  // are not escaped, so they must be plain names.
  return Object.entries(members)
    .filter(([, raw]) => raw !== 'ABSENT')
    .map(([key, raw]) => `,"${key}":${raw}`)
    .join('');
}

describe('ProfileModel reading', () => {
  // Text holding an integer is accepted, but 12.0 is not: it is a real, and its text form is no
  // integer either.
  it.each([
    ['"12"', 12],
    ['7', 7],
    ['"abc"', undefined],
    ['null', undefined],
    ['12.0', undefined],
    ['ABSENT', undefined],
  ])('active_store_id %s reads as %p', (raw, expected) => {
    expect(ProfileModel.fromJsonText(profileText({ active_store_id: raw })).activeStoreId).toBe(expected);
  });

  // Unlike the active store id, an unreadable value here falls back to 0 instead of none.
  it.each([
    ['ABSENT', 0],
    ['"30"', 30],
    ['"thirty"', 0],
    ['null', 0],
  ])('member_since_days %s reads as %p', (raw, expected) => {
    expect(ProfileModel.fromJsonText(profileText({ member_since_days: raw })).memberSinceDays).toBe(expected);
  });

  // The default applies only when the key is absent: 1 for the stock count, 0 for the seller flag.
  // A value that is present but unreadable gives undefined, not the default.
  it.each([
    ['show_low_stock_count', 'ABSENT', 1],
    ['show_low_stock_count', '"0"', 0],
    ['show_low_stock_count', '"many"', undefined],
    ['verified_seller', 'ABSENT', 0],
    ['verified_seller', '"1"', 1],
    ['verified_seller', 'true', undefined],
  ])('store %s %s reads as %p', (key, raw, expected) => {
    const store = ProfileModel.fromJsonText(profileText({}, { [key]: raw })).stores?.[0];
    expect(store?.[key === 'verified_seller' ? 'verifiedSeller' : 'showLowStockCount']).toBe(expected);
  });

  it('a null minimum shipping charge reads as 0.0 while a null maximum stays none', () => {
    const store = ProfileModel.fromJsonText(
      profileText({}, { minimum_shipping_charge: 'null', maximum_shipping_charge: 'null' }),
    ).stores?.[0];
    expect(store?.minimumShippingCharge).toBe(0);
    expect(store?.maximumShippingCharge).toBeUndefined();
  });

  // The slot comes back as five characters, without the seconds.
  it('keeps hours and minutes of an opening slot', () => {
    const store = ProfileModel.fromJsonText(ownerText).stores?.[0];
    expect(store?.schedules?.[0]).toMatchObject({ openingTime: '08:00', closingTime: '21:30' });
  });

  // Each case spoils a single field, and the error must reach the caller instead of leaving a
  // partly filled profile. "9:00" has four characters, one short of what a time needs.
  it.each([
    ['an integer field holding text', profileText({ order_count: '"12"' })],
    ['an integer field holding a real', profileText({ order_count: '12.5' })],
    ['a flag holding 1', profileText({ adjust_able: '1' })],
    ['a number holding text', profileText({ balance: '"250.5"' })],
    ['a store id holding text', profileText({}, { id: '"1"' })],
    ['a nested module that is a list', profileText({}, { module: '[]' })],
    [
      'a schedule time shorter than five characters',
      profileText({}, { schedules: '[{"opening_time":"9:00","closing_time":"21:00:00"}]' }),
    ],
    ['stores that is an object', profileText({ stores: '{}' })],
    ['a role that is a number', profileText({ roles: '[1]' })],
  ])('%s fails the whole profile', (_, text) => {
    expect(() => ProfileModel.fromJsonText(text)).toThrow(MalformedRecord);
  });

  // Here a wrong shape is tolerated, in contrast to the strict fields above: the profile still
  // loads, with permissions switched off.
  it.each([
    ['a list', '["products.update"]'],
    ['absent', 'ABSENT'],
    ['text', '"on"'],
  ])('store_app_permissions given as %s gives the disabled model', (_, raw) => {
    const permissions = ProfileModel.fromJsonText(
      profileText({ store_app_permissions: raw }),
    ).storeAppPermissions;
    expect(permissions.enabled).toBe(false);
    expect(permissions.effective.size).toBe(0);
    // The empty map does not act as a refusal while the model is disabled; with true as the second
    // argument the answer is true.
    expect(permissions.can('products.update', true)).toBe(true);
  });

  it('reads the map: true, 1 and "1" grant, anything else refuses', () => {
    const permissions = ProfileModel.fromJsonText(
      profileText({
        store_app_permissions:
          '{"enabled":"1","effective":{"a":true,"b":1,"c":"1","d":0,"e":null,"f":"yes"},"version":3}',
      }),
    ).storeAppPermissions;
    expect(permissions.enabled).toBe(true);
    // Converted from a Map because toEqual needs a plain object on both sides. Refused keys stay
    // in the map as false.
    expect(Object.fromEntries(permissions.effective)).toEqual({
      a: true,
      b: true,
      c: true,
      d: false,
      e: false,
      f: false,
    });
  });

  it('a subscription holding only a status gives switches 0 and self delivery none', () => {
    const subscription = ProfileModel.fromJsonText(
      profileText({ subscription: '{"status":1}' }),
    ).subscription;
    expect(subscription).toMatchObject({ status: 1, pos: 0, mobileApp: 0, chat: 0, review: 0 });
    expect(subscription?.selfDelivery).toBeUndefined();
  });

  // The two must stay distinct: undefined means the server sent no list, [] that it sent an empty
  // one.
  it('stores absent give none, an empty list gives an empty list', () => {
    expect(ProfileModel.fromJsonText(profileText({ stores: 'ABSENT' })).stores).toBeUndefined();
    expect(ProfileModel.fromJsonText(profileText({ stores: '[]' })).stores).toEqual([]);
  });
});

describe('Store and ProfileModel writing', () => {
  // Navigation carries a store as encoded text, so whatever toJson drops would be missing on the
  // next screen.
  it('a Store sent through a base64 route and read back is equal, every nested record included', () => {
    const store = ProfileModel.fromJsonText(ownerText).stores?.[0] as Store;
    // Shows that the fixture store is really filled, since two equally empty stores would also
    // pass the equality below.
    expect(store.ratingCount).toBe(38);
    const back = decodeRecord(encodeRecord(store.toJson()), Store.fromJson);
    // toEqual ignores undefined members and class types, so this compares the values held.
    expect(back).toEqual(store);
    expect(back?.schedules).toHaveLength(7);
    expect(back?.metaData?.metaIndex).toBe('index');
  });

  // The reader turns scalars into text here, so the original number and boolean types do not come
  // back on writing.
  it('meta_index sent as the number 1 is held and written back as the text "1"', () => {
    const store = Store.fromJson({ id: 3, meta_data: { meta_index: 1, meta_no_follow: true } });
    expect(store.metaData?.toJson()).toMatchObject({ meta_index: '1', meta_no_follow: 'true' });
  });

  // An unset scalar appears as null, whereas an unset nested record has no key at all.
  it('writes scalar keys even when none, nested ones only when present, in reading order', () => {
    const json = new Store({ id: 4 }).toJson();
    const keys = Object.keys(json);
    expect(keys[0]).toBe('id');
    expect(json.name).toBeNull();
    expect(keys).not.toContain('module');
    expect(keys).not.toContain('schedules');
    expect(keys.indexOf('verified_seller')).toBeLessThan(keys.indexOf('show_low_stock_count'));
  });

  // Whole profiles cannot be compared after the trip, because the omitted parts come back as
  // defaults or undefined; the stores are compared instead.
  it('a profile leaves out roles, the plan and the permission map and reads its own output back', () => {
    const profile = ProfileModel.fromJsonText(fixture('profile-multi.json'));
    const json = profile.toJson();
    expect(Object.keys(json)).not.toEqual(expect.arrayContaining(['roles']));
    for (const key of ['roles', 'subscription', 'subscription_other_data', 'store_app_permissions'])
      expect(json).not.toHaveProperty(key);
    // The key keeps its capitals, and a balance of 0 must be written as 0, not dropped as if
    // unset.
    expect(json).toHaveProperty('Payable_Balance', 0);
    const back = ProfileModel.fromJson(json);
    expect(back.stores).toEqual(profile.stores);
    // Checks the order as well as the names.
    expect(back.accessibleStores?.map((s) => s.name)).toEqual([
      'Nyama Choma Corner',
      'Pwani Pharmacy',
      'Duka la Mama',
    ]);
  });
});

describe('ProfileModel reading never breaks in an unexpected way', () => {
  /** The only ways out: a record, or the reader's own "unreadable". */
  function readsOrRefuses(text: string): void {
    try {
      ProfileModel.fromJsonText(text);
    } catch (error) {
      // MalformedRecord counts as a proper refusal; anything else, such as a TypeError from an
      // unguarded access, is rethrown and fails the property.
      if (!(error instanceof MalformedRecord)) throw error;
    }
  }

  it('for arbitrary JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => readsOrRefuses(JSON.stringify(value))),
      {
        numRuns: 300,
      },
    );
  });

  // Starting from a valid profile gets the random value past the outer checks and down to a single
  // field reader, which wholly random JSON would seldom reach.
  it('for the fixture profile with any member or store member replaced by arbitrary JSON', () => {
    const topKeys = Object.keys(owner);
    const storeKeys = Object.keys(ownerStore);
    fc.assert(
      fc.property(
        fc.constantFrom(...topKeys),
        fc.constantFrom(...storeKeys),
        fc.jsonValue(),
        fc.boolean(),
        (topKey, storeKey, value, inStore) => {
          // Stringified text carries its own quotes, so a random string "ABSENT" is not mistaken
          // for the bare marker that pairs() filters out.
          const raw = JSON.stringify(value) ?? 'null';
          readsOrRefuses(inStore ? profileText({}, { [storeKey]: raw }) : profileText({ [topKey]: raw }));
        },
      ),
      { numRuns: 400 },
    );
  });
});
