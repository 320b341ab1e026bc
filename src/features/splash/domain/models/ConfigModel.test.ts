/*
 * Checks how ConfigModel turns configuration text into a record, including which values are
 * refused and which fall back. Most cases start from the sandbox fixture, swap one top-level key
 * through withKey and parse the result through read, so a single value decides the outcome. The
 * values are raw JSON text because 2 and 2.0, or 1 and "1", can have different results. The
 * maintenance cases also pass the record to MaintenanceModeHelper.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseJsonNode } from '../../../../api/JsonText';
import { MaintenanceModeHelper } from '../MaintenanceModeHelper';
import { ConfigModel } from './ConfigModel';

const fixtureText = readFileSync(join(__dirname, '../../../../../sandbox/fixtures/config.json'), 'utf8');

/** Reads a document written as the server's text, so 12 and 12.0 stay apart. */
function read(text: string): ConfigModel {
  return ConfigModel.fromNode(parseJsonNode(text));
}

/** The fixture with one top-level key replaced by raw JSON text (or removed when the text is undefined). */
function withKey(key: string, json: string | undefined): string {
  // Parsing and rewriting the fixture loses the difference between 12 and 12.0 in the untouched
  // keys. Only the json argument keeps its exact spelling, since it is pasted in as text.
  const document = JSON.parse(fixtureText) as Record<string, unknown>;
  // The old entry goes first, so the key does not appear twice in the document.
  delete document[key];
  // Dropping the opening brace lets the new entry be put in front. The comma that follows it needs
  // at least one other key to remain in the fixture.
  const rest = JSON.stringify(document).slice(1);
  return json === undefined ? `{${rest}` : `{${JSON.stringify(key)}:${json},${rest}`;
}

describe('ConfigModel', () => {
  it('reads the sandbox document whole', () => {
    const config = read(fixtureText);
    expect(config).toMatchObject({
      businessName: 'Sandbox Market',
      currencySymbol: 'KSh',
      digitAfterDecimalPoint: 2,
      appMinimumVersionAndroidStore: '1.0.0',
      maintenanceMode: false,
      storeAppMaintenanceMode: false,
      dmPictureUploadStatus: true,
      storeReviewReply: true,
      openAiStatus: false,
      websocketPort: '6001',
      perKmShippingCharge: 10.5,
    });
    expect(config.defaultLocation).toEqual({ lat: '-1.2921', lng: '36.8219' });
    expect(config.language?.map((l) => l.key)).toEqual(['en', 'ar']);
    expect(config.activePaymentMethodList?.[0]).toMatchObject({ gateway: 'stripe', gatewayTitle: 'Stripe' });
    // The first listed module type supplies the record's module settings.
    expect(config.moduleConfig?.moduleType[0]).toBe('grocery');
    expect(config.moduleConfig?.module).toMatchObject({ stock: true, addOn: false, description: 'Grocery' });
    expect(config.moduleConfig?.module?.orderStatus?.accepted).toBe(false);
  });

  // Each row breaks the rule of one reader: text, integer, flag, amount, object or list. The value
  // 2.0 fails as an integer because the parsed text still marks it as a real. The module rows
  // cover an empty or missing type list, a type that is not text, and a wrong value inside the
  // first type's settings.
  it.each([
    ['business_name', '5'],
    ['business_name', 'true'],
    ['digit_after_decimal_point', '"2"'],
    ['digit_after_decimal_point', '2.0'],
    ['schedule_order', '1'],
    ['min_amount_to_pay_store', '"100"'],
    ['default_location', '"-1.2,36.8"'],
    ['language', '{"key":"en","value":"English"}'],
    ['language', '["en"]'],
    ['active_payment_method_list', '[null]'],
    ['module_config', '{"module_type":[]}'],
    ['module_config', '{"food":{}}'],
    ['module_config', '{"module_type":[5]}'],
    ['module_config', '{"module_type":["food"],"food":"on"}'],
    ['module_config', '{"module_type":["food"],"food":{"stock":1}}'],
  ])('%s given as %s makes the whole document unreadable', (key, json) => {
    expect(() => read(withKey(key, json))).toThrow();
  });

  it('is unreadable when the document is not an object', () => {
    expect(() => read('[]')).toThrow();
    // A bare string is a valid plain value, but it does not become an object node, so the first
    // check in fromNode refuses it.
    expect(() => ConfigModel.fromJson('config')).toThrow();
  });

  // The number 1, the text "1" and true switch maintenance on. The text "true", null and a removed
  // key all leave it off without an error.
  it.each([
    ['1', true],
    ['1.0', true],
    ['"1"', true],
    ['true', true],
    ['0', false],
    ['"0"', false],
    ['false', false],
    ['"true"', false],
    ['null', false],
    [undefined, false],
  ])('maintenance_mode %s reads as %p, and so does the store switch', (json, on) => {
    const plain = read(withKey('maintenance_mode', json));
    expect(plain.maintenanceMode).toBe(on);
    expect(MaintenanceModeHelper.isStoreAppMaintenanceActive(plain)).toBe(on);
    const store = read(withKey('store_app_maintenance_mode', json));
    expect(store.storeAppMaintenanceMode).toBe(on);
    expect(MaintenanceModeHelper.isStoreAppMaintenanceActive(store)).toBe(on);
  });

  it('has no maintenance without a record', () => {
    expect(MaintenanceModeHelper.isStoreAppMaintenanceActive(undefined)).toBe(false);
  });

  // These switches do not throw on an unexpected type, they read as off. Two of the keys want the
  // number 1, so true is off there, while the login switch wants true, so 1 is off.
  it.each([
    ['dm_picture_upload_status', 'true', false],
    ['dm_picture_upload_status', '1', true],
    ['dm_picture_upload_status', '"1"', false],
    ['websocket_status', '1.0', true],
    ['store_app_show_dev_login_credentials', '1', false],
    ['store_app_show_dev_login_credentials', 'true', true],
  ])('%s given as %s reads as %p', (key, json, on) => {
    // Builds the field name from the key: dm_picture_upload_status becomes dmPictureUploadStatus.
    // The cast is unchecked, so a key whose field is spelled differently would read undefined and
    // fail the comparison.
    const field = key.replace(/_(\w)/g, (_, c: string) => c.toUpperCase()) as keyof ConfigModel;
    expect(read(withKey(key, json))[field]).toBe(on);
  });

  it('applies the flag defaults when the switches are absent', () => {
    // An empty object is a readable document, as no key is required.
    const config = read('{}');
    expect(config.vendorAppCustomerChatStatus).toBe(true);
    expect(config.vendorAppInvoiceAdjustmentStatus).toBe(true);
    expect(config.storeProductOfflineSyncEnabled).toBe(true);
    expect(config.storeAppFeaturePermissionsEnabled).toBe(false);
    expect(config.storeProductBulkOfflineCacheEnabled).toBe(false);
    expect(config.moduleConfig).toBeUndefined();
  });

  // Only an explicit 0 becomes 30; a removed key stays undefined.
  it.each([
    ['0', 30],
    ['15', 15],
    [undefined, undefined],
  ])('schedule_order_slot_duration %s reads as %p', (json, minutes) => {
    expect(read(withKey('schedule_order_slot_duration', json)).scheduleOrderSlotDuration).toBe(minutes);
  });

  it.each([
    ['6001', '6001'],
    ['"6001"', '6001'],
    ['6001.5', '6001.5'],
  ])('websocket_port %s reads as the text %p', (json, text) => {
    expect(read(withKey('websocket_port', json)).websocketPort).toBe(text);
  });

  // An unquoted 2.10 is the number 2.1 once parsed, so its last zero is lost. The quoted 1.10.0
  // keeps its digits and loses only the outer spaces.
  it.each([
    ['2.5', '2.5'],
    ['3.0', '3'],
    ['2.10', '2.1'],
    ['1.25', '1.25'],
    ['2', '2'],
    ['"  1.10.0 "', '1.10.0'],
    ['"   "', '0.0.0'],
    ['null', '0.0.0'],
    [undefined, '0.0.0'],
  ])('a minimum version of %s reads as %p', (json, version) => {
    expect(read(withKey('app_minimum_version_android_store', json)).appMinimumVersionAndroidStore).toBe(
      version,
    );
  });

  it('parseMinimumVersion follows the same rule for decoded values', () => {
    expect(ConfigModel.parseMinimumVersion(2.5)).toBe('2.5');
    expect(ConfigModel.parseMinimumVersion(3)).toBe('3');
    expect(ConfigModel.parseMinimumVersion(undefined)).toBe('0.0.0');
    expect(ConfigModel.parseMinimumVersion(' 1.2 ')).toBe('1.2');
  });

  it('leaves the module settings absent when the first type has no entry', () => {
    // Settings are looked up under the first listed type only, so the food entry is not used in
    // place of the missing grocery one.
    const config = read('{"module_config":{"module_type":["grocery","food"],"food":{"stock":true}}}');
    expect(config.moduleConfig?.moduleType).toEqual(['grocery', 'food']);
    expect(config.moduleConfig?.module).toBeUndefined();
  });
});
