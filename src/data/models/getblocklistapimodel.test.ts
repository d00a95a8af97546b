/*
 * Pins how the block-list answer is decoded, queried and written back. Own blocks must be texts,
 * while the other list may mix texts and numbers, and both fall back to empty lists.
 */
import { GetblockListApi } from './getblocklistapimodel';

describe('GetblockListApi', () => {
  it.each<[string, Record<string, unknown>, string[], unknown[]]>([
    ['both lists', { block_by_me: ['3'], block_by_other: ['4', 5] }, ['3'], ['4', 5]],
    ['no lists', { Result: 'true' }, [], []],
    ['null lists', { block_by_me: null, block_by_other: null }, [], []],
  ])('reads %s', (_name, json, byMe, byOther) => {
    const record = GetblockListApi.fromJson(json);
    // The number 5 must come out as a number: decoding leaves it alone, and only `hides` turns it
    // into text.
    expect([record.blockByMe, record.blockByOther]).toEqual([byMe, byOther]);
  });

  it('hides a member on either list, ids compared as texts', () => {
    const record = GetblockListApi.fromJson({ block_by_me: ['3'], block_by_other: [5, '6'] });
    // "5" matches the number 5 through `String(id)`, while "33" stays visible although "3" is
    // blocked, because whole ids are compared.
    expect(['3', '5', '6', '7', '33'].map((id) => record.hides(id))).toEqual([true, true, true, false, false]);
  });

  it.each([
    ['a list of numbers as own blocks', { block_by_me: [3] }],
    ['a text as a list', { block_by_other: '3' }],
    ['a mistyped envelope', { Result: true }],
    ['a list as the answer', []],
  ])('refuses %s', (_name, json) => {
    expect(() => GetblockListApi.fromJson(json)).toThrow();
  });

  it('writes its keys in order, the envelope last', () => {
    const json = GetblockListApi.fromJson({ ResponseCode: '200', Result: 'true', ResponseMsg: 'ok', block_by_me: ['1'], block_by_other: [] }).toJson();
    expect(Object.keys(json)).toEqual(['block_by_me', 'block_by_other', 'ResponseCode', 'Result', 'ResponseMsg']);
  });
});
