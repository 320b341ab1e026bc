/*
 * Checks through the sandbox client that a first message opens a conversation listed under the
 * receiver's own first and last name.
 */
import { fileSandbox } from '../testClient';

const { client } = fileSandbox();
type Json = Record<string, unknown>;

describe('a first message to someone the store has not chatted with', () => {
  it.each([
    ['a customer of an order', 'customer', '7', 'Amina', 'Otieno'],
    ['a delivery man of the store', 'delivery_man', '5', 'Juma', 'Otieno'],
  ])('keeps the name of %s', async (_, type, id, first, last) => {
    const sent = await client.postForm('/api/v1/vendor/message/send', {
      receiver_type: type,
      receiver_id: id,
      message: 'Hello',
    });
    expect(sent.status).toBe(200);
    const list = (await client.get('/api/v1/vendor/message/list?offset=1&limit=10')).json();
    // Customers are found by user_id and delivery men by deliveryman_id. The id is sent as form
    // text but listed as a number, hence the conversion.
    const conversation = (list.conversation as Json[]).find(
      (c) => (c.receiver as Json)[type === 'customer' ? 'user_id' : 'deliveryman_id'] === Number(id),
    );
    expect(conversation?.receiver).toMatchObject({ f_name: first, l_name: last });
  });
});
