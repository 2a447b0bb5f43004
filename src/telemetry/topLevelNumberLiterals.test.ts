import * as fc from 'fast-check';

import { topLevelNumberLiterals } from './topLevelNumberLiterals';

describe('topLevelNumberLiterals', () => {
  it.each<[string, Record<string, string>]>([
    ['{"a":1,"b":-2.50,"c":6E+4}', { a: '1', b: '-2.50', c: '6E+4' }],
    [' {\n "a" :\t1 , "b":true,"c":null,"d":"3"} ', { a: '1' }],
    ['{"a":{"b":1.0},"c":[2.0,{"d":3}],"e":4}', { e: '4' }],
    ['{"s\\"":"x\\\\\\",}]","a":5}', { a: '5' }],
    ['{"\\u0061":7.0}', { a: '7.0' }],
    ['{"a":1.0,"a":2}', { a: '2' }],
    ['{"a":1.0,"a":"x"}', {}],
    ['{}', {}],
    ['[1,2]', {}],
    ['12', {}],
  ])('%s', (text, expected) => {
    expect(Object.fromEntries(topLevelNumberLiterals(text))).toEqual(expected);
  });

  // The ping only scans text that parsed, but a scanner that loops or throws on a bad
  // string would hang or break the ping: it must return on anything.
  it('returns on any text, valid JSON or not', () => {
    const damaged = fc
      .tuple(fc.json(), fc.nat())
      .map(([text, cut]) => text.slice(0, cut % (text.length + 1)));
    fc.assert(
      fc.property(fc.oneof(fc.string(), damaged, fc.json()), (text) => {
        expect(topLevelNumberLiterals(text)).toBeInstanceOf(Map);
      }),
      { numRuns: 2000 },
    );
  });
});
