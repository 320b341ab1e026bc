/*
 * Checks how the wallet and disbursement records read server JSON and write it back. Each test
 * parses a literal text into a node, passes it to a fromJson, and looks at the fields, the written
 * text or the error. The cases centre on what plain JavaScript values would hide: whole amounts
 * written as reals, absent lists against empty ones, and which types a flag may have.
 */
import { parseJsonNode } from '../../../../api/JsonText';
import { MalformedRecord } from '../../../../common/models/jsonRecord';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';
import { DisbursementMethodBody, Methods } from '../../../disbursement/domain/models/DisbursementMethodBody';
import { DisbursementReportModel } from '../../../disbursement/domain/models/DisbursementReportModel';
import { WalletPaymentModel } from './WalletPaymentModel';
import { WidthDrawMethodModel } from './WidthDrawMethodModel';
import { WithdrawModel } from './WithdrawModel';

const node = (text: string) => parseJsonNode(text);

describe('wallet records', () => {
  // In JavaScript 150.0 and 150 are the same number, so the ".0" can only come from the writer.
  // That is why the written text is compared and not just the value.
  it('reads a whole amount as a real and writes it back as one', () => {
    const withdraw = WithdrawModel.fromJson(node('{"id":3,"amount":150,"status":"Pending"}'));
    expect(withdraw.amount).toBe(150);
    expect(writeJsonNode(withdraw.toJsonNode())).toContain('"amount":150.0');
    const payments = WalletPaymentModel.fromJson(
      node('{"total_size":1,"transactions":[{"id":1,"amount":20,"current_balance":5.5,"method":"cash"}]}'),
    );
    expect(writeJsonNode(payments.toJsonNode())).toContain('"amount":20.0,"method":"cash"');
  });

  // Values are not converted: "150" is not taken as a number, nor 1 as a status. The last case has
  // a valid amount, so its failure can only come from the status.
  it.each([
    ['an amount as text', '{"id":3,"amount":"150"}'],
    ['no amount', '{"id":3}'],
    ['a status that is no text', '{"amount":1,"status":1}'],
  ])('refuses a withdraw request with %s', (_what, text) => {
    expect(() => WithdrawModel.fromJson(node(text))).toThrow(MalformedRecord);
  });

  // Missing and null both read as undefined, and only [] gives an empty list.
  it('keeps an absent field list apart from an empty one', () => {
    expect(WidthDrawMethodModel.fromJson(node('{"id":1}')).methodFields).toBeUndefined();
    expect(WidthDrawMethodModel.fromJson(node('{"id":1,"method_fields":null}')).methodFields).toBeUndefined();
    expect(WidthDrawMethodModel.fromJson(node('{"id":1,"method_fields":[]}')).methodFields).toEqual([]);
    const method = WidthDrawMethodModel.fromJson(
      node('{"id":1,"method_fields":[{"input_type":"offline_bank","input_name":"bank","is_required":1}]}'),
    );
    expect(method.methodFields?.[0]).toMatchObject({
      inputType: 'offline_bank',
      inputName: 'bank',
      isRequired: 1,
    });
  });

  // The two readers differ on purpose in this test: 1 is true for a saved account but makes the
  // whole payout report fail.
  it("reads a saved account's default flag from true or 1, a payout's only from a boolean", () => {
    expect(Methods.fromJson(node('{"id":1,"is_default":1}')).isDefault).toBe(true);
    expect(Methods.fromJson(node('{"id":1,"is_default":0}')).isDefault).toBe(false);
    expect(Methods.fromJson(node('{"id":1,"is_default":true}')).isDefault).toBe(true);
    // The argument is pasted in as raw JSON, so 'true' becomes a boolean and '1' a number, not
    // texts.
    const report = (isDefault: string) =>
      DisbursementReportModel.fromJson(
        node(`{"disbursements":[{"id":1,"withdraw_method":{"id":2,"is_default":${isDefault}}}]}`),
      );
    expect(report('true').disbursements?.[0].withdrawMethod?.isDefault).toBe(true);
    expect(() => report('1')).toThrow(MalformedRecord);
  });

  // Here "limit" and "offset" come as texts beside a numeric total, and the answer must still be
  // read.
  it('reads a saved-account answer without "methods" as no list, with its total', () => {
    const body = DisbursementMethodBody.fromJson(node('{"total_size":4,"limit":"10","offset":"1"}'));
    expect(body.methods).toBeUndefined();
    expect(body.totalSize).toBe(4);
  });

  it("reads a payout's account values as the one transaction id", () => {
    const report = DisbursementReportModel.fromJson(
      node(
        '{"pending":0,"completed":12,"disbursements":[{"id":1,"disbursement_amount":12,' +
          '"withdraw_method":{"id":2,"method_fields":{"transaction_id":"tx-9"}}}]}',
      ),
    );
    expect(report.disbursements?.[0].withdrawMethod?.methodFields?.transactionId).toBe('tx-9');
    // The whole 12 must come back as 12.0, as with the wallet amounts.
    expect(writeJsonNode(report.toJsonNode())).toContain('"completed":12.0');
  });
});
