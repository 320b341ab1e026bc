/*
 * Checks how the report records read JSON and write it back: which number forms are accepted, what
 * missing or null parts become, the key order on writing, and the rate text. Inputs go through
 * parseJsonNode before fromJson, so the readers work on parsed nodes.
 */
import { parseJsonNode } from '../../../../api/JsonText';
import { StoreEarningReportModel } from './EarningReportModel';
import { ExpenseBodyModel } from './ExpenseModel';
import { taxRateText, TaxReportModel } from './TaxReportModel';

const earning = (text: string) => StoreEarningReportModel.fromJson(parseJsonNode(text));

describe('the report records', () => {
  it.each([
    ['12', 12],
    ['12.0', 12],
    ['"12"', 12],
    ['"12.5"', 12.5],
  ])('reads an earning amount written %s as a real', (written, amount) => {
    // The written form is pasted in as it stands, so the last two rows carry their own quotes and
    // reach the reader as text.
    expect(earning(`{"transactions":[{"amount":${written}}]}`).transactions[0].amount).toBe(amount);
  });

  it('refuses an earning amount that is no number, and an expense amount written as text', () => {
    expect(() => earning('{"transactions":[{"amount":"abc"}]}')).toThrow();
    // The quoted 12 that an earning amount accepts has to throw for an expense.
    expect(() => ExpenseBodyModel.fromJson(parseJsonNode('{"expense":[{"amount":"12"}]}'))).toThrow();
  });

  it('reads an earning report without transactions, with a null trend value and texts of any kind', () => {
    const report = earning(
      '{"trends":{"earning_series":[1,null,"2.5"]},"summary":{"net_profit":"7"},"total_size":3}',
    );
    expect(report.transactions).toEqual([]);
    // The null stays in place as 0, so 2.5 keeps index 2.
    expect(report.trends?.earningSeries).toEqual([1, 0, 2.5]);
    expect(report.trends?.categories).toEqual([]);
    expect(report.summary?.netProfit).toBe(7);
    // transaction_id arrives as a number and is expected as text, while order_id stays a number.
    expect(earning('{"transactions":[{"transaction_id":12,"order_id":5}]}').transactions[0]).toMatchObject({
      transactionId: '12',
      orderId: 5,
    });
  });

  it('writes the tax report back in key order, its reals as reals, the lists only when present', () => {
    const text =
      '{"total_size":1,"limit":10,"offset":"1","taxSummary":[{"tax_name":"VAT","total_tax":5.0,"tax_label":"5"}],' +
      '"totalOrders":1,"totalOrderAmount":100.0,"totalTax":5.0,"orders":[{"id":1,"order_amount":100.0,' +
      '"total_tax_amount":5.0,"order_type":"delivery","created_at":"2026-11-01T08:00:00.000000Z",' +
      '"order_status":"delivered","payment_status":"paid","order_taxes":[{"id":3,"order_id":1,"tax_name":"VAT",' +
      '"tax_amount":5.0,"tax_type":"percentage"}]}]}';
    const report = TaxReportModel.fromJson(parseJsonNode(text));
    // JSON.stringify follows insertion order, so a moved key fails the test, which toEqual would
    // let pass. Parsing the expected text first turns its 5.0 into 5, the form a plain number is
    // printed in.
    expect(JSON.stringify(report.toJson())).toBe(JSON.stringify(JSON.parse(text)));
    expect(Object.keys(TaxReportModel.fromJson(parseJsonNode('{"total_size":0}')).toJson())).toEqual([
      'total_size',
      'limit',
      'offset',
      'totalOrders',
      'totalOrderAmount',
      'totalTax',
    ]);
  });

  it.each([
    ['5', '5.0%'],
    ['12.25', '12.3%'],
    [undefined, '0.0%'],
  ])('shows the tax label %s as %s', (label, shown) => {
    expect(taxRateText(label)).toBe(shown);
  });
});
