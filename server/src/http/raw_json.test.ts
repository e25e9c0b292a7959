import { describe, expect, it } from 'vitest';
import { RawJson, stringifyReply } from './raw_json.ts';

describe('replies with JSON made earlier', () => {
  it('writes the kept texts in place and everything else as JSON.stringify does', () => {
    const value = { a: [new RawJson('{"x":1}'), 2], b: new RawJson('[]'), c: 'text "quoted"' };
    expect(JSON.parse(stringifyReply(value))).toEqual({ a: [{ x: 1 }, 2], b: [], c: 'text "quoted"' });
    expect(stringifyReply({ plain: true })).toBe('{"plain":true}');
  });

  it('leaves texts that look like the marker alone', () => {
    const forged = 'raw-json-00000000-0000-0000-0000-000000000000-0';
    expect(JSON.parse(stringifyReply({ name: forged, list: new RawJson('[1]') }))).toEqual({
      name: forged,
      list: [1],
    });
  });
});
