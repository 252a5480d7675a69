/*
 * Pins down how the JSON readers treat well-formed, odd and missing input. Table-driven cases feed
 * one value to one reader and compare the result, while the date, map and list cases call their
 * reader directly. Most bad input must come back as a neutral value such as 0, "", null or an
 * empty map. Only the integer-row and text-list readers are expected to throw, and only when the
 * value in place of the list has the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import {
  jsonDate,
  jsonDouble,
  jsonInt,
  jsonIntList,
  jsonIsTrue,
  jsonMap,
  jsonMapList,
  jsonOptionalInt,
  jsonOptionalString,
  jsonString,
  jsonTextList,
  JsonShapeError,
} from './json';

describe('value readers', () => {
  it.each([
    // [reader, input, expected]
    ['jsonInt', 12, 12],
    ['jsonInt', 12.9, 12],
    ['jsonInt', -3.5, -3],
    ['jsonInt', -0.5, 0],
    ['jsonInt', '7', 7],
    ['jsonInt', '-7', -7],
    ['jsonInt', '12.5', 0],
    ['jsonInt', 'abc', 0],
    ['jsonInt', ' 7', 0],
    ['jsonInt', '0x1f', 0],
    ['jsonInt', '', 0],
    ['jsonInt', true, 0],
    ['jsonInt', null, 0],
    ['jsonInt', undefined, 0],
    ['jsonInt', [5], 0],
    ['jsonInt', 2 ** 53, 0],
    ['jsonInt', '9007199254740993', 0],
    ['jsonInt', 1e21, 0],
    ['jsonInt', Number.NaN, 0],
    ['jsonDouble', 7.5, 7.5],
    ['jsonDouble', '7.5', 7.5],
    ['jsonDouble', '-.5', -0.5],
    ['jsonDouble', '1e3', 1000],
    ['jsonDouble', '7,5', 0],
    ['jsonDouble', 'NaN', 0],
    ['jsonDouble', 'Infinity', 0],
    ['jsonDouble', '', 0],
    ['jsonDouble', false, 0],
    ['jsonDouble', null, 0],
    ['jsonIsTrue', true, true],
    ['jsonIsTrue', 'true', false],
    ['jsonIsTrue', 1, false],
    ['jsonIsTrue', null, false],
    ['jsonString', null, ''],
    ['jsonString', undefined, ''],
    ['jsonString', 12, '12'],
    ['jsonString', true, 'true'],
    ['jsonString', 'as is ', 'as is '],
    ['jsonOptionalString', null, null],
    ['jsonOptionalString', 5, '5'],
    ['jsonOptionalString', '', ''],
    ['jsonOptionalInt', null, null],
    ['jsonOptionalInt', undefined, null],
    ['jsonOptionalInt', '40', 40],
    ['jsonOptionalInt', 'x', 0],
  ] as const)('%s(%o) is %o', (name, input, expected) => {
    // The table holds reader names as text, so a failing case's title shows which reader it ran;
    // this object turns the name back into the function.
    const readers = {
      jsonInt,
      jsonDouble,
      jsonIsTrue,
      jsonString,
      jsonOptionalString,
      jsonOptionalInt,
    };
    // toBe tells -0 from 0, so the -0.5 row also checks that the negative zero left by truncation
    // is normalised.
    expect(readers[name](input)).toBe(expected);
  });
});

describe('jsonDate', () => {
  // Months count from zero here, so 4 is May. The +07:00 rows reach this moment as 16:30 minus 420
  // minutes, which is 09:30 UTC.
  const moment = Date.UTC(2026, 4, 5, 9, 30);

  it.each([
    ['2026-05-05T09:30:00Z', moment],
    ['2026-05-05T09:30:00', moment],
    ['2026-05-05T16:30:00+07:00', moment],
    ['2026-05-05T16:30:00+0700', moment],
    ['2026-05-05T04:30:00-05:00', moment],
    ['2026-05-05T09:30:00.250Z', moment + 250],
    ['2026-05-05T09:30:00.123456Z', moment + 123],
    ['2026-05-05T09:30', moment],
  ])('reads %s as a moment in UTC terms', (text, expected) => {
    expect(jsonDate(text)?.getTime()).toBe(expected);
  });

  it('reads a date-only text as local midnight', () => {
    const d = jsonDate('2026-05-05');
    expect(d).not.toBeNull();
    // Local getters keep this true in whatever time zone the tests run.
    expect([d!.getFullYear(), d!.getMonth(), d!.getDate(), d!.getHours(), d!.getMinutes()]).toEqual(
      [2026, 4, 5, 0, 0],
    );
  });

  it('keeps years below 100 as they are', () => {
    // Date.UTC would read year 50 as 1950, which is why the reader sets the year in a separate
    // step.
    expect(jsonDate('0050-01-02T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });

  // Date itself would roll 2026-02-30 over to 2 March, so the reader must check ranges first. An
  // offset of +24:00 is 1440 minutes, the first value refused.
  it.each([
    [null],
    [undefined],
    [''],
    ['yesterday'],
    ['1'],
    ['2026-13-01T00:00:00Z'],
    ['2026-02-30'],
    ['2026-05-05T25:00:00Z'],
    ['2026-05-05T09:30:00+24:00'],
    ['May 5, 2026'],
    [true],
    [{}],
  ])('gives null for %o', (value) => {
    expect(jsonDate(value)).toBeNull();
  });

  it('accepts the 29th of February only in leap years', () => {
    expect(jsonDate('2028-02-29T00:00:00Z')).not.toBeNull();
    expect(jsonDate('2026-02-29T00:00:00Z')).toBeNull();
    // 2100 divides by 100 but not by 400, so it is no leap year.
    expect(jsonDate('2100-02-29T00:00:00Z')).toBeNull();
  });
});

describe('map and list readers', () => {
  it('copies a map and gives an empty map for anything else', () => {
    const source = { a: 1 };
    const copy = jsonMap(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    for (const other of [null, undefined, [1], 'x', 3, true]) expect(jsonMap(other)).toEqual({});
  });

  it('reads each list element as a map, a non-map element as an empty one', () => {
    // A bad element still yields an entry, so positions and length match the source list.
    expect(jsonMapList([1, { id: 5 }])).toEqual([{}, { id: 5 }]);
    expect(jsonMapList({ id: 5 })).toEqual([]);
    expect(jsonMapList(null)).toEqual([]);
  });

  it('casts integer rows and text lists, failing on a present value of the wrong shape', () => {
    // Strictness covers only the list itself; its elements go through the tolerant jsonInt, which
    // cuts 2.5 to 2.
    expect(jsonIntList([0, '50', 2.5])).toEqual([0, 50, 2]);
    expect(() => jsonIntList('0,50')).toThrow(JsonShapeError);
    expect(jsonTextList({ photos: ['p1', 2] }, 'photos')).toEqual(['p1', '2']);
    expect(jsonTextList({ photos: null }, 'photos')).toEqual([]);
    expect(jsonTextList({}, 'photos')).toEqual([]);
    expect(() => jsonTextList({ photos: 'p1' }, 'photos')).toThrow(JsonShapeError);
    expect(() => jsonTextList({ photos: { 0: 'p1' } }, 'photos')).toThrow(
      /"photos" must be a list/,
    );
  });
});
