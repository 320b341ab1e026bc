import { fileSandbox } from '../testClient';

const { client } = fileSandbox();
const day = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);

describe('the expense report', () => {
  it.each([
    ['the last 30 days', day(30), day(0), 25],
    ['the last week', day(6), day(0), 7],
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
