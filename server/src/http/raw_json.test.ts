import { describe, expect, it } from 'vitest';
import { RawJson, serializeReply } from './raw_json.ts';

const reply = (value: unknown) => String(serializeReply(value));

describe('replies with JSON made earlier', () => {
  it('writes the kept texts in place and everything else as JSON.stringify does', () => {
    const value = { a: [RawJson.of('{"x":1}'), 2], b: RawJson.of('[]'), c: 'text "quoted"' };
    expect(JSON.parse(reply(value))).toEqual({ a: [{ x: 1 }, 2], b: [], c: 'text "quoted"' });
    expect(reply({ plain: true })).toBe('{"plain":true}');
  });

  it.each([
    [[], '{"orders":[],"n":0}'],
    [['{"name":"Nguyễn Văn Ấn"}'], '{"orders":[{"name":"Nguyễn Văn Ấn"}],"n":0}'],
    [['{"a":1}', '{"b":"đ"}', '{}'], '{"orders":[{"a":1},{"b":"đ"},{}],"n":0}'],
  ])('joins kept records %j into a list, byte for byte', (records, expected) => {
    const bytes = serializeReply({ orders: RawJson.array(records.map((r) => Buffer.from(r))), n: 0 });
    expect(Buffer.compare(Buffer.from(bytes), Buffer.from(expected))).toBe(0);
  });

  it('joins lists made in batches into one, skipping empty batches', () => {
    const batch = (...records: string[]) => RawJson.array(records.map((r) => Buffer.from(r)));
    const joined = RawJson.concat([batch('{"a":1}', '{"b":2}'), batch(), batch('{"c":3}')]);
    expect(reply({ orders: joined })).toBe('{"orders":[{"a":1},{"b":2},{"c":3}]}');
    expect(reply({ orders: RawJson.concat([batch(), batch()]) })).toBe('{"orders":[]}');
  });

  it('leaves texts that look like the marker alone', () => {
    const forged = 'raw-json-00000000-0000-0000-0000-000000000000-0';
    expect(JSON.parse(reply({ name: forged, list: RawJson.of('[1]') }))).toEqual({
      name: forged,
      list: [1],
    });
  });
});
