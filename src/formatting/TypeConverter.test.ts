/*
 * Checks that list texts yield their integers in order, repeats kept; '1.5' and empty parts are
 * dropped.
 */
import { TypeConverter } from './TypeConverter';

describe('convertIntoListOfInteger', () => {
  it.each([
    ['(4,x,7)', [4, 7]],
    ['( 12 , 3 ,  )', [12, 3]],
    ['(7,1,7)', [7, 1, 7]],
    ['()', []],
    ['(1.5,2)', [2]],
  ])('%p gives %p', (text, expected) => {
    expect(TypeConverter.convertIntoListOfInteger(text)).toEqual(expected);
  });
});
