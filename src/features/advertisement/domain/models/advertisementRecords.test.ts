/*
 * Checks how the advertisement records read and write JSON, starting from raw text so that the
 * difference between a number and a numeric string survives parsing. The cases cover lenient and
 * strict integers, nested lists, refusals and the key order on writing.
 */
import { parseJsonNode } from '../../../../api/JsonText';
import { readOrUndefined } from '../../../../common/models/jsonRecord';
import { AdsDetailsModel } from './AdsDetailsModel';
import { AdvertisementModel } from './AdvertisementModel';

/**
 * Goes through the same node parser and fromJson as real input; a malformed record throws here, so
 * the refusal cases wrap the call in readOrUndefined.
 */
const page = (text: string) => AdvertisementModel.fromJson(parseJsonNode(text));

describe('advertisement records', () => {
  it('reads counts from numbers or numeric text, an absent count as 0', () => {
    // Mixes three forms on purpose: `limit` as text, `paused` as a number and `pending` as null.
    const model = page('{"total_size":23,"limit":"10","offset":"2","all":"7","paused":2,"pending":null}');
    expect([model.totalSize, model.limit, model.offset]).toEqual([23, 10, 2]);
    // The getter follows the tab order, so 7 is `all`, the last 2 is `paused`, and the null
    // `pending` in second place has become 0.
    expect(model.counts).toEqual([7, 0, 0, 0, 0, 0, 2]);
    // An absent list stays undefined and isn't turned into an empty one.
    expect(model.adds).toBeUndefined();
  });

  it('reads a list entry whose active is text, and keeps a digit-only data_id as text', () => {
    const model = page(
      '{"total_size":1,"adds":[{"id":7,"status":"approved","active":"1","storage":[{"id":1,"data_id":"15"}]}]}',
    );
    expect(model.adds?.[0].active).toBe(1);
    expect(model.adds?.[0].storage?.[0].dataId).toBe('15');
  });

  it('refuses a details record whose active is text, and a list entry whose id is text', () => {
    // Turns the exception of a malformed record into undefined, so that acceptance and refusal can
    // be compared as values.
    const details = (text: string) => readOrUndefined(() => AdsDetailsModel.fromJson(parseJsonNode(text)));
    expect(details('{"id":7,"active":1}')?.active).toBe(1);
    expect(details('{"id":7,"active":"1"}')).toBeUndefined();
    expect(readOrUndefined(() => page('{"adds":[{"id":"7"}]}'))).toBeUndefined();
    // A single object where a list is expected is refused too, not treated as a list of one.
    expect(readOrUndefined(() => page('{"adds":{"id":7}}'))).toBeUndefined();
  });

  it('writes every key in its order, nested lists only when present', () => {
    // The input has `status` before `id`, which shows that the output order comes from the writer
    // and not from the source text.
    const details = AdsDetailsModel.fromJson(
      parseJsonNode(
        '{"status":"paused","id":3,"translations":[{"id":1,"locale":"en","key":"title","value":"A"}]}',
      ),
    );
    const json = details.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'store_id',
      'add_type',
      'title',
      'description',
      'start_date',
      'end_date',
      'pause_note',
      'cover_image',
      'profile_image',
      'video_attachment',
      'priority',
      'is_rating_active',
      'is_review_active',
      'is_paid',
      'created_by_id',
      'created_by_type',
      'status',
      'active',
      'created_at',
      'updated_at',
      'is_updated',
      'cancellation_note',
      'cover_image_full_url',
      'profile_image_full_url',
      'video_attachment_full_url',
      'translations',
    ]);
    // A member that was never read comes out as null, not as a missing key.
    expect(json).toMatchObject({ id: 3, status: 'paused', store_id: null });
    expect(Object.keys(page('{"all":1,"adds":[{"id":1}]}').toJson())).toEqual([
      'total_size',
      'limit',
      'offset',
      'all',
      'running',
      'pending',
      'denied',
      'approved',
      'expired',
      'paused',
      'adds',
    ]);
    // Slots 16 to 21 are where the list entry's order departs from the details record:
    // `is_updated` stands before `created_by_id` here.
    const entry = page('{"adds":[{"id":1,"active":"0"}]}').adds?.[0].toJson() ?? {};
    expect(Object.keys(entry).slice(16, 22)).toEqual([
      'is_updated',
      'created_by_id',
      'created_by_type',
      'status',
      'active',
      'created_at',
    ]);
    // The text "0" was converted on reading, so it is written back as a number.
    expect(entry.active).toBe(0);
  });
});
