/*
 * Pins down how StoreApplicationModel.fromNode reads JSON: which types a field accepts, and that
 * an unusable field is lost alone while a value that is no object gives nothing.
 */
import { parseJsonNode } from '../../../../api/JsonText';
import { StoreApplicationModel } from './StoreApplicationModel';

const read = (text: string) => StoreApplicationModel.fromNode(parseJsonNode(text));

describe('StoreApplicationModel', () => {
  // The phone arrives as a number and comes out as text, while the latitude arrives as the text
  // "-1.28" and comes out as a number.
  it('reads a full application', () => {
    const application = read(
      '{"id": 7, "resume_token": "r-1", "status": "pending", "status_label": "Under review",' +
        ' "phone": 254712345678, "store_name": "Mama Mboga", "address": "Ngara", "latitude": "-1.28",' +
        ' "longitude": 36.8, "zone_id": 2, "module_id": 4, "logo_full_url": "https://x/logo.png",' +
        ' "review_notes": "Add a logo", "account_completion_required": true}',
    );
    expect(application).toMatchObject({
      id: 7,
      resumeToken: 'r-1',
      statusLabel: 'Under review',
      phone: '254712345678',
      latitude: -1.28,
      longitude: 36.8,
      zoneId: 2,
      moduleId: 4,
      accountCompletionRequired: true,
    });
  });

  // Each value is pasted unquoted into the JSON, so '"true"' arrives as a string and 'true' as a
  // boolean.
  it.each([
    ['1', false],
    ['"true"', false],
    ['null', false],
    ['true', true],
  ])('account_completion_required %s shows the account section: %p', (value, expected) => {
    expect(read(`{"account_completion_required": ${value}}`)?.accountCompletionRequired).toBe(expected);
  });

  // Ids need a JSON integer, so "2" is dropped; a latitude may be text, but "north" does not parse
  // to a finite number.
  it('keeps the application when a field has an unexpected type, leaving that field absent', () => {
    const application = read('{"status": 3, "zone_id": "2", "latitude": "north", "store_name": "Duka"}');
    expect(application).toMatchObject({ storeName: 'Duka' });
    expect(application?.status).toBeUndefined();
    expect(application?.zoneId).toBeUndefined();
    expect(application?.latitude).toBeUndefined();
  });

  it('is nothing when the value is not an object', () => {
    expect(read('[1]')).toBeUndefined();
  });
});
