import { fileSandbox } from '../testClient';

const { client } = fileSandbox();
const day = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);

/** "yyyy-MM-dd" n days before today on a device `hours` east of UTC. */
const deviceDay = (hours: number, n: number) =>
  new Date(Date.now() + hours * 3_600_000 - n * 86_400_000).toISOString().slice(0, 10);

/** The farthest zones on either side, and UTC: whatever hour it is, one of them is on another day. */
const zones = [-12, -5, 0, 5.5, 14];

describe('the expense report', () => {
  it.each([
    ['the last 30 days', day(30), day(0), 25],
    ['the last week', day(7), day(1), 7],
    ['one day', day(3), day(3), 1],
    ['a range before any expense', '2020-01-05', '2020-01-20', 0],
  ])('lists the expenses of %s only', async (_, from, to, count) => {
    const answer = (
      await client.get(`/api/v1/vendor/get-expense?limit=50&offset=1&from=${from}&to=${to}&search=`)
    ).json();
    expect(answer.total_size).toBe(count);
    for (const expense of answer.expense as { created_at: string }[]) {
      expect(expense.created_at.slice(0, 10) >= from && expense.created_at.slice(0, 10) <= to).toBe(true);
    }
  });
});

// The reports and the plan history open on the device's last 30 days; the lists are 25 long, so a device
// in any zone sees all of them at any hour, midnight UTC included.
describe.each([
  ['expenses', '/api/v1/vendor/get-expense'],
  ['plan payments', '/api/v1/vendor/subscription-transaction'],
])('the %s of the default month', (_, path) => {
  it.each(zones)('are all listed for a device %s hours east of UTC', async (hours) => {
    const query = `limit=50&offset=1&search=&from=${deviceDay(hours, 30)}&to=${deviceDay(hours, 0)}`;
    const answer = (await client.get(`${path}?${query}`)).json();
    expect(answer.total_size).toBe(25);
  });
});
