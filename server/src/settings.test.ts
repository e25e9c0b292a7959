import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

describe('LABEL_FORMAT', () => {
  it.each([
    { value: undefined, format: 'a6' },
    { value: ' ', format: 'a6' },
    { value: 'A6', format: 'a6' },
    { value: '80mm', format: '80mm' },
    { value: '80MM', format: '80mm' },
  ])('$value reads as $format', ({ value, format }) => {
    expect(readSettings({ LABEL_FORMAT: value }).labelFormat).toBe(format);
  });

  it('refuses an unknown layout at start', () => {
    expect(() => readSettings({ LABEL_FORMAT: 'letter' })).toThrow(/LABEL_FORMAT .*a6, 80mm.*letter/);
  });
});
