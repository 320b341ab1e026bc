/*
 * Checks that hosts outside the loopback set, whether names or private addresses, are rejected in
 * the shape of a failed fetch, with the reason in `cause`.
 */
import { nodeHttpTransport } from './nodeHttpTransport';

describe('nodeHttpTransport', () => {
  it.each(['http://example.com/', 'https://one.one.one.one/', 'http://10.0.0.1:8080/x'])(
    'refuses %s like an unreachable host, without a request leaving the machine',
    async (address) => {
      await expect(nodeHttpTransport().fetch(address)).rejects.toMatchObject({
        name: 'TypeError',
        cause: expect.objectContaining({ message: expect.stringContaining('not a loopback host') }),
      });
    },
  );
});
