// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { DemoError } from '../errors';
import {
  bodyMapOf,
  hasValue,
  intParamOf,
  isJsonTrue,
  queryInt,
  queryIntOrNull,
  readBool,
  readDecimal,
  readInt,
  readList,
  readOptionalInt,
  readText,
  readTextList,
} from './body-readers';

// The readers word their refusals through translate, so the exact texts expected below need the
// English locale in force before each case.
beforeEach(() => setLocaleValues('en'));

/**
 * Runs a reader and turns its DemoError into a plain status and detail pair for comparison. A
 * reader that accepts the value gives null, which fails against an expected 422. Other errors are
 * thrown again, so a TypeError cannot pass for a refusal.
 */
function refusal(run: () => unknown): { status: number; detail: unknown } | null {
  try {
    run();
    return null;
  } catch (e) {
    if (e instanceof DemoError) return { status: e.status, detail: e.detail };
    throw e;
  }
}

describe('body readers', () => {
  it('reads anything that is not an object as an empty body', () => {
    // null and lists both have typeof 'object', so they would slip through a bare typeof test. The
    // list [1] would otherwise read as a map with the key "0".
    for (const body of [null, undefined, [], [1], 'x', 5, true])
      expect(bodyMapOf(body)).toEqual({});
    expect(bodyMapOf({ a: 1 })).toEqual({ a: 1 });
  });

  it.each([
    ['missing text', () => readText({}, 'name'), ''],
    ['null text', () => readText({ name: null }, 'name', 'x'), 'x'],
    ['number as text', () => readText({ name: 12 }, 'name'), '12'],
    ['whole number cut toward zero', () => readInt({ amount: 12.9 }, 'amount', 0), 12],
    ['negative fraction cut toward zero', () => readInt({ amount: -0.5 }, 'amount', 7), 0],
    ['missing whole number', () => readInt({}, 'amount', 30), 30],
    ['optional whole number', () => readOptionalInt({ n: null }, 'n'), null],
    ['decimal', () => readDecimal({ p: 2.5 }, 'p', 0), 2.5],
    ['boolean', () => readBool({ b: false }, 'b', true), false],
    ['list copy', () => readList({ l: [1, 'a'] }, 'l'), [1, 'a']],
    ['text list', () => readTextList({ l: ['a', 'b'] }, 'l'), ['a', 'b']],
    [
      'json true only',
      () => [isJsonTrue({}, 'e'), isJsonTrue({ e: null }, 'e'), isJsonTrue({ e: true }, 'e')],
      [false, false, true],
    ],
    ['value held', () => [hasValue({ a: null }, 'a'), hasValue({ a: '' }, 'a')], [false, true]],
  ])('%s', (_name, run, expected) => {
    // toEqual tells 0 from -0, so the -0.5 row also checks that the -0 from Math.trunc becomes 0.
    // Its fallback of 7 shows that the value was read and not replaced.
    expect(run()).toEqual(expected);
  });

  it.each([
    ['text given a map', () => readText({ name: { a: 1 } }, 'name'), 'name must be a text'],
    ['text given a list', () => readText({ name: [] }, 'name'), 'name must be a text'],
    [
      'whole number given a text',
      () => readInt({ amount: '12' }, 'amount', 0),
      'amount must be a whole number',
    ],
    [
      'whole number beyond safe range',
      () => readInt({ amount: 1e300 }, 'amount', 0),
      'amount must be a whole number',
    ],
    [
      'whole number given a boolean',
      () => readInt({ amount: true }, 'amount', 0),
      'amount must be a whole number',
    ],
    ['switch given a text', () => isJsonTrue({ on: 'true' }, 'on'), 'on must be true or false'],
    ['decimal given a text', () => readDecimal({ p: '2' }, 'p', 0), 'p must be a number'],
    ['boolean given a number', () => readBool({ b: 1 }, 'b', false), 'b must be true or false'],
    ['list given a map', () => readList({ l: {} }, 'l'), 'l must be a list'],
    ['text list with a number', () => readTextList({ l: ['a', 1] }, 'l'), 'l must be a text'],
  ])('refuses %s with a 422 naming the field', (_name, run, text) => {
    // 1e300 is finite and already whole, so it gets past the first number check and is refused as
    // no safe integer. A wrong list element is reported under the key of the list, without its
    // index.
    expect(refusal(run)).toEqual({ status: 422, detail: text });
  });

  it('does not read inherited keys', () => {
    // Both names exist on Object.prototype. A plain map[key] would find a function there and end
    // in a 422 instead of the fallback.
    expect(readText({}, 'toString')).toBe('');
    expect(readInt({}, 'constructor', 3)).toBe(3);
  });
});

describe('query readers', () => {
  it('reads whole numbers strictly or ignores them', () => {
    // The pattern must match the whole text, so ' 12' is ignored although Number(' 12') is 12. The
    // twenty nines do match it, but their value is beyond the safe integers.
    expect(queryIntOrNull({ n: '12' }, 'n')).toBe(12);
    expect(queryIntOrNull({ n: '12.5' }, 'n')).toBeNull();
    expect(queryIntOrNull({ n: ' 12' }, 'n')).toBeNull();
    expect(queryIntOrNull({ n: '99999999999999999999' }, 'n')).toBeNull();
    expect(queryIntOrNull({}, 'n')).toBeNull();
  });

  it.each([
    [{}, 20],
    [{ page_size: '500' }, 100],
    [{ page_size: '0' }, 20],
    [{ page_size: '-3' }, 20],
    [{ page_size: '40' }, 40],
  ])('clamps %j', (query, expected) => {
    // With belowMinIsFallback, '0' and '-3' give the fallback 20 and not the minimum 1, while
    // '500' is still cut to the maximum 100.
    expect(
      queryInt(query, 'page_size', { fallback: 20, min: 1, max: 100, belowMinIsFallback: true }),
    ).toBe(expected);
  });

  it('refuses a query value that is not a whole number', () => {
    // The fallback of 200 stands in for a missing key and does not cover a malformed value, which
    // queryIntOrNull would have ignored.
    expect(refusal(() => queryInt({ limit: 'ten' }, 'limit', { fallback: 200 }))).toEqual({
      status: 422,
      detail: 'limit must be a whole number',
    });
  });

  it('reads path parameters as -1 when they are not whole numbers', () => {
    // A malformed path id raises no 422, unlike a malformed number in queryInt: parseWhole gives
    // null, which becomes -1. A missing parameter is not a string and gets -1 before any parsing.
    expect(intParamOf({ id: '7' }, 'id')).toBe(7);
    expect(intParamOf({ id: 'x' }, 'id')).toBe(-1);
    expect(intParamOf({}, 'id')).toBe(-1);
  });
});
