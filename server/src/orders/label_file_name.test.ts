/*
 * Pins down how `labelFileName` names a label PDF: ids in the order given, and for long batches
 * the leading ids plus a count of the rest.
 */
import { describe, expect, it } from 'vitest';
import { labelFileName } from './label_file_name.ts';

const run = (count: number, first: number) => Array.from({ length: count }, (_, i) => first + i);

// The app names the file it shares by the same rule, with the same cases (print_order/label_file_name.test.ts).
describe('the label file name', () => {
  it.each([
    { name: 'one order', ids: [7], file: 'don_hang_7.pdf' },
    { name: 'two orders in the order given', ids: [34, 12], file: 'don_hang_34_12.pdf' },
    {
      name: '9 four-digit ids, which fit whole',
      ids: run(9, 1000),
      file: 'don_hang_1000_1001_1002_1003_1004_1005_1006_1007_1008.pdf',
    },
    {
      name: '49 four-digit ids',
      ids: run(49, 1000),
      file: 'don_hang_1000_1001_1002_1003_1004_1005_1006_1007_1008_1009_1010_1011_1012_1013_1014_va_34_don.pdf',
    },
    {
      name: '500 four-digit ids',
      ids: run(500, 5000),
      file: 'don_hang_5000_5001_5002_5003_5004_5005_5006_5007_5008_5009_5010_5011_5012_5013_5014_va_485_don.pdf',
    },
    {
      name: '500 ids of 15 digits',
      ids: run(500, 999_999_999_999_000),
      file: 'don_hang_999999999999000_999999999999001_999999999999002_999999999999003_va_496_don.pdf',
    },
  ])('$name: $file', ({ ids, file }) => {
    const name = labelFileName(ids);
    expect(name).toBe(file);
    // The limit sets how many ids are spelled out. Four 15-digit ids with `_va_496_don` make 87
    // bytes; a fifth would make 103.
    expect(Buffer.byteLength(name)).toBeLessThanOrEqual(100);
    expect(name).toMatch(/^[a-z0-9_]+\.pdf$/);
  });

  it('tells apart batches that start alike but differ in size', () => {
    // Both names list 1000 to 1014, so only the count of the rest, 34 against 35, keeps them
    // apart.
    expect(labelFileName(run(49, 1000))).not.toBe(labelFileName(run(50, 1000)));
  });
});
