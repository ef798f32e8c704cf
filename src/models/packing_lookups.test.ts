import { describe, expect, it } from 'vitest';
import { parseExactJson } from '../util/exact_json';
import { decodeJsonMaps, readPortInfo, readPrerecordId, readShips } from './packing_lookups';

describe('packing look-up replies', () => {
  it.each([
    [null, []],
    ['', []],
    ['[{"a":1}', []],
    ['{"a":1}', []],
    ['"text"', []],
    ['[1,{"a":1},null]', [{ a: 1 }]],
  ])('the JSON text %j decodes as %j', (text, maps) => {
    expect(decodeJsonMaps(text)).toEqual(maps);
  });

  it('reads a vessel whose discharge ports do not decode as one without ports', () => {
    expect(readShips([{ vessel: 'A', voyage: '1', dischargePortArray: '[{' }])).toEqual([
      { vessel: 'A', voyage: '1', dischargePorts: [] },
    ]);
  });

  it.each([
    [{}, { portTime: null, berthNames: null }],
    [{ ship: { berthArray: 'oops' } }, { portTime: null, berthNames: [] }],
    [
      { portTime: { found: false }, ship: { berthArray: '[{"berthName":"QQCT"}]' } },
      { portTime: { found: false, portOpen: '', portClose: '' }, berthNames: ['QQCT'] },
    ],
  ])('reads the port reply %j', (data, info) => {
    expect(readPortInfo(data)).toEqual(info);
  });

  it.each([
    [{ id: 12 }, 12n],
    [{ id: '12' }, null],
    [{ id: 1.5 }, null],
    [null, null],
    [[12], null],
    [parseExactJson('{"id":9007199254740993}'), 9007199254740993n],
  ])('the pre-record reply %o gives the id %o', (data, id) => {
    expect(readPrerecordId(data)).toBe(id);
  });
});
