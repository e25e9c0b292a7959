// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { labelFileName } from './label_file_name';

/**
 * Consecutive ids: run(3, 1000) gives 1000, 1001, 1002.
 */
const run = (count: number, first: number) => Array.from({ length: count }, (_, i) => first + i);
/**
 * Counts UTF-8 bytes, whereas labelFileName measures string length; the two agree as long as the
 * name is ASCII.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

// Loaded by address so that the client's type check does not take in the service's sources.
const serviceRule = async (): Promise<(ids: readonly number[]) => string> =>
  (
    await import(
      /* @vite-ignore */ new URL('../../../../../../server/src/orders/label_file_name.ts', import.meta.url)
        .href
    )
  ).labelFileName;

describe('the label file name', () => {
  // With 49 four-digit ids, 15 fit: 8 characters of prefix, 15 × 5 for ids, 10 for "_va_34_don"
  // and 4 for ".pdf" make 97, and a sixteenth would make 102. With 15 digits, four ids make 87 and
  // a fifth 103.
  it.each([
    { name: 'one order', ids: [7], file: 'don_hang_7.pdf' },
    { name: 'two orders in the order given', ids: [34, 12], file: 'don_hang_34_12.pdf' },
    {
      name: '49 four-digit ids',
      ids: run(49, 1000),
      file: 'don_hang_1000_1001_1002_1003_1004_1005_1006_1007_1008_1009_1010_1011_1012_1013_1014_va_34_don.pdf',
    },
    {
      name: '500 ids of 15 digits',
      ids: run(500, 999_999_999_999_000),
      file: 'don_hang_999999999999000_999999999999001_999999999999002_999999999999003_va_496_don.pdf',
    },
  ])('$name: $file', ({ ids, file }) => {
    expect(labelFileName(ids)).toBe(file);
    expect(bytes(file)).toBeLessThanOrEqual(100);
  });

  it("is the service's name for any batch it takes: at most 100 bytes of safe characters", async () => {
    // Loaded before the property runs, because its predicate is synchronous.
    const service = await serviceRule();
    // The largest id stays below Number.MAX_SAFE_INTEGER, so each prints with its exact digits.
    const batch = fc.uniqueArray(fc.integer({ min: 1, max: 999_999_999_999_999 }), {
      minLength: 1,
      maxLength: 500,
    });
    fc.assert(
      fc.property(batch, (ids) => {
        const name = labelFileName(ids);
        expect(name).toBe(service(ids));
        expect(bytes(name)).toBeLessThanOrEqual(100);
        expect(name).toMatch(/^don_hang(_\d+)+(_va_\d+_don)?\.pdf$/);
      }),
    );
  });
});
