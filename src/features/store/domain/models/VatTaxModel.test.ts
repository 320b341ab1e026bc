/*
 * Checks that a tax rate is read from text or number alike and falls back to 0, while a wrong id
 * or name fails the record, and that a written record reads back equal.
 */
import { parseJsonNode } from '../../../../api/JsonText';
import { MalformedRecord } from '../../../../common/models/jsonRecord';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';
import { VatTaxModel } from './VatTaxModel';

describe('VatTaxModel', () => {
  it.each([
    ['the text 7.5', '7.5', 7.5],
    ['the number 7.5', 7.5, 7.5],
    ['the integer 16', 16, 16],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a text that is no number', 'VAT', 0],
    ['a boolean', true, 0],
    ['a text with a unit', '7.5%', 0],
  ])('reads a rate given as %s as %d', (_what, taxRate, expected) => {
    // The decimal pattern must match the whole trimmed text, so "7.5%" gives 0 and not 7.5.
    expect(VatTaxModel.fromJson({ id: 1, name: 'VAT', tax_rate: taxRate }).taxRate).toBe(expected);
  });

  it('fails on a wrong id or name, and writes its rate as a real', () => {
    expect(() => VatTaxModel.fromJson({ id: '1' })).toThrow(MalformedRecord);
    expect(() => VatTaxModel.fromJson({ name: 5 })).toThrow(MalformedRecord);
    const tax = VatTaxModel.fromJson({ id: 2, name: 'Excise', tax_rate: '16' });
    // The whole rate keeps a fraction: the text "16" leaves as 16.0.
    expect(writeJsonNode(tax.toJsonNode())).toBe('{"id":2,"name":"Excise","tax_rate":16.0}');
    expect(VatTaxModel.fromJson(parseJsonNode(writeJsonNode(tax.toJsonNode())))).toEqual(tax);
  });
});
