import fc from 'fast-check';

import { firstKey, formatReal, type JsonNode, member, parseFully, parseJsonNode, toPlain } from './JsonText';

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

/** A node with its views opened, as plain tuples, so two readers' nodes compare by value. */
function opened(node: JsonNode): unknown {
  switch (node.kind) {
    case 'object':
      return ['object', node.entries.map(([k, v]) => [k, opened(v)])];
    case 'array':
      return ['array', node.items.map(opened)];
    case 'number':
      return ['number', node.value, node.isInteger];
    case 'null':
      return ['null'];
    default:
      return [node.kind, node.value];
  }
}

describe('the decoded views', () => {
  // Texts written with whole reals, integer-like, repeated and escaped keys: the fast path must give
  // what the full reader gives, or hand the text to it.
  const numberText = fc.oneof(
    fc.integer({ min: -1e6, max: 1e6 }).map(String),
    fc.integer({ min: -1e6, max: 1e6 }).map((n) => `${n}.0`),
    fc.constantFrom('1e2', '2.50', '-0', '0.5', '1E-2', '-0.00'),
    // So many digits that the fraction is lost: whole numbers written as reals too.
    fc.constantFrom('1.00000000000000001', '12345678.0000000001', '0.99999999999999999', '1.05'),
  );
  const keyText = fc.constantFrom(
    '"a"',
    '"b"',
    '"1"',
    '"10"',
    '"\\u0061"',
    '"a\\"b"',
    // Read back from before a value: a key that ends in a backslash, one that holds a colon and a real.
    '"a\\\\"',
    '"k:1.0"',
    '"__proto__"',
    '"constructor"',
  );
  const valueText: fc.Arbitrary<string> = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      numberText,
      // Texts that look like a member or a list with a whole real inside them.
      fc.constantFrom('true', 'false', 'null', '"x"', '"1.0"', '"\\"}"', '"\\":1.0,[2.0"'),
      fc.array(tie('value') as fc.Arbitrary<string>, { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      fc
        .array(fc.tuple(keyText, tie('value') as fc.Arbitrary<string>), { maxLength: 5 })
        .map((entries) => `{ ${entries.map(([k, v]) => `${k} : ${v}`).join(' , ')} }`),
    ),
  })).value;

  it('read every text exactly as the full reader does', () => {
    fc.assert(
      fc.property(valueText, (text) => {
        expect(opened(parseJsonNode(text))).toEqual(opened(parseFully(text)));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a whole real', '{"p":12.0,"q":12}', 'p', { kind: 'number', value: 12, isInteger: false }],
    [
      'a repeated key: last value',
      '{"a":1,"b":2,"a":3.0}',
      'a',
      { kind: 'number', value: 3, isInteger: false },
    ],
    ['an inherited name is no member', '{"a":1}', 'constructor', undefined],
    [
      'a written "__proto__" is a member',
      '{"__proto__":1}',
      '__proto__',
      { kind: 'number', value: 1, isInteger: true },
    ],
  ])('%s', (_name, text, key, expected) => {
    expect(member(parseJsonNode(text), key)).toEqual(expected);
  });

  it('keep a whole real apart inside nested lists', () => {
    const list = member(parseJsonNode('{"l":[[1,1.0]]}'), 'l');
    const inner = list?.kind === 'array' ? list.items[0] : undefined;
    expect(inner?.kind === 'array' && inner.items.map((n) => n.kind === 'number' && n.isInteger)).toEqual([
      true,
      false,
    ]);
  });

  it('give the decoded body as a copy the caller may change', () => {
    const node = parseJsonNode('{"a":{"b":1}}');
    const plain = toPlain(node) as { a: { b: number } };
    plain.a.b = 2;
    expect(toPlain(node)).toEqual({ a: { b: 1 } });
  });
});
