import fc from 'fast-check';

import { firstKey, formatReal, parseJsonNode, toPlain } from './JsonText';

describe('JsonText', () => {
  it.each([
    ['{"1":"a","errors":[]}', '1'],
    ['{"errors":[],"1":"a"}', 'errors'],
    [' { "message" : "x" } ', 'message'],
    ['{}', undefined],
    ['[1]', undefined],
  ])('the first key of %s is %p, as the server wrote it', (text, key) => {
    expect(firstKey(parseJsonNode(text))).toBe(key);
  });

  it.each([
    ['12', true],
    ['12.0', false],
    ['-3', true],
    ['1e2', false],
  ])('%s is written as an integer: %p', (text, isInteger) => {
    const node = parseJsonNode(text);
    expect(node.kind === 'number' && node.isInteger).toBe(isInteger);
  });

  it('reads any JSON the way JSON.parse does, and refuses what JSON.parse refuses', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(toPlain(parseJsonNode(text))).toEqual(JSON.parse(text));
      }),
    );
    for (const bad of ['', '{', '{"a":}', '[1,]', "{'a':1}", '01', 'nul', '"\u0001"']) {
      expect(() => parseJsonNode(bad)).toThrow(SyntaxError);
    }
  });

  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('formatReal(%p) is %p', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});
