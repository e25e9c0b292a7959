/*
 * Checks the name a file is saved under, then the browser's save flow, with the link's click
 * replaced so that nothing is downloaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { nameForContent, saveFile } from './save_file';

/**
 * Only the first four bytes are compared, so the fifth changes nothing. The PDF row uses these
 * bytes too: a zip signature alone renames nothing unless the name ends in .xls.
 */
const zip = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14]);
const legacy = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0]);

describe('save file', () => {
  it.each([
    {
      name: 'a workbook in a zip takes the .xlsx ending',
      file: 'danh_sach_don_hang.xls',
      bytes: zip,
      saved: 'danh_sach_don_hang.xlsx',
    },
    {
      name: 'a legacy workbook keeps .xls',
      file: 'danh_sach_don_hang.xls',
      bytes: legacy,
      saved: 'danh_sach_don_hang.xls',
    },
    {
      name: 'an .xlsx name stays',
      file: 'mau_nhap_kien_noi_dia.xlsx',
      bytes: zip,
      saved: 'mau_nhap_kien_noi_dia.xlsx',
    },
    { name: 'a PDF stays', file: 'don_hang_1_2.pdf', bytes: zip, saved: 'don_hang_1_2.pdf' },
  ])('$name', ({ file, bytes, saved }) => {
    expect(nameForContent(file, bytes)).toBe(saved);
  });

  it('hands the bytes to the browser under the suggested name', async () => {
    const clicked = vi.fn();
    // A plain function, not an arrow, so that `this` is the link being clicked.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked(this.download, this.href);
    });
    // No await is needed: the web branch has none inside, so the click and the link's removal are
    // done when the call returns.
    saveFile({ fileName: 'danh_sach_don_hang.xls', allowedExtensions: ['xlsx', 'xls'], bytes: zip });
    expect(clicked).toHaveBeenCalledWith('danh_sach_don_hang.xlsx', expect.stringMatching(/^blob:/));
    expect(document.querySelector('a[download]')).toBeNull();
    spy.mockRestore();
  });
});
