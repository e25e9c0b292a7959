import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import { BULK_COLUMNS } from './bulk_columns.ts';
import { type Area, type AreaLookup, type AreaResolver, readBulkSheet } from './bulk_sheet.ts';
import { renderBulkTemplate } from './bulk_template.ts';
import { matchKey } from './match_key.ts';

interface AreaFixture extends Area {
  parent?: number;
}
const provinces: AreaFixture[] = [
  { id: 1, name: 'Thanh pho Ha Noi', nameVn: 'Thành phố Hà Nội' },
  { id: 79, name: 'Thanh pho Ho Chi Minh', nameVn: 'Thành phố Hồ Chí Minh' },
];
const districts: AreaFixture[] = [
  { id: 1, parent: 1, name: 'Quan Ba Dinh', nameVn: 'Quận Ba Đình' },
  { id: 760, parent: 79, name: 'Quan 1', nameVn: 'Quận 1' },
];
const wards: AreaFixture[] = [
  { id: 1, parent: 1, name: 'Phuong Phuc Xa', nameVn: 'Phường Phúc Xá' },
  { id: 26734, parent: 760, name: 'Phuong Ben Nghe', nameVn: 'Phường Bến Nghé' },
];
// Matches as the service's resolver does: with or without diacritics, any case.
const find = (list: AreaFixture[], name: string, parent?: number): AreaLookup => {
  const area = list.find((a) => a.parent === parent && matchKey(a.nameVn) === matchKey(name));
  return area ? { area } : { closest: [] };
};
const areas: AreaResolver = {
  findProvince: (name) => find(provinces, name),
  findDistrict: (provinceId, name) => find(districts, name, provinceId),
  findWard: (districtId, name) => find(wards, name, districtId),
};

type Cells = Record<string, ExcelJS.CellValue>;
const headers = Object.values(BULK_COLUMNS).map((column) => column.header);
const validRow: Cells = {
  'Tên người nhận': 'Trần Thị Bình',
  'Số điện thoại người nhận': '0987654321',
  'Địa chỉ người nhận': '12 Lê Lợi',
  'Tỉnh/Thành phố': 'Thành phố Hồ Chí Minh',
  'Quận/Huyện': 'Quận 1',
  'Phường/Xã': 'Phường Bến Nghé',
  'Tên hàng hóa': 'Sách',
  'Số lượng': 3,
  'Trọng lượng (kg)': 1.2,
};

async function sheetBytes(rows: Cells[], header: string[] = headers): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Đơn');
  sheet.addRow(header);
  for (const row of rows) sheet.addRow(header.map((name) => row[name] ?? null));
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

async function read(rows: Cells[], header?: string[]) {
  return readBulkSheet(await sheetBytes(rows, header), 'don_hang.xlsx', areas);
}

describe('readBulkSheet with valid rows', () => {
  it('reads every row, applying the defaults of optional columns', async () => {
    const result = await read([
      validRow,
      {
        ...validRow,
        'Tên người nhận': 'Lê Văn Cường',
        'Số điện thoại người nhận': 912345678, // typed as a number: the leading 0 was lost
        'Tỉnh/Thành phố': '  thanh pho ha noi ',
        'Quận/Huyện': 'QUẬN BA ĐÌNH',
        'Phường/Xã': 'Phuong Phuc Xa',
        'Loại hình sản phẩm': 1,
        'Dài (cm)': 30,
        'Rộng (cm)': '20',
        'Cao (cm)': 5,
        'Giá trị vật phẩm (VND)': 1500000,
        'Tiền thu hộ (VND)': { formula: 'B1*0', result: 1250000 },
        'Phương thức thanh toán': 'bên nhận trả phí',
        'Yêu cầu hỗ trợ': 'cho xem khong cho thu',
        'Bảo hiểm': 'Có',
        'Hướng dẫn giao hàng': ' Gọi trước ',
      },
    ]);
    expect(result).toEqual({
      ok: true,
      rows: [
        {
          row: 2,
          receiver: {
            name: 'Trần Thị Bình',
            phoneNumber: '0987654321',
            address: '12 Lê Lợi',
            provinceId: 79,
            districtId: 760,
            wardId: 26734,
          },
          productName: 'Sách',
          productType: 0,
          productTypeName: 'Văn kiện',
          quantity: 3,
          weight: 1.2,
          long: null,
          wide: null,
          height: null,
          productValue: 0,
          collectedMoney: 0,
          paymentType: 0,
          paymentTypeName: 'Bên gửi trả phí',
          reviewRule: 0,
          reviewRuleName: 'Không cho xem',
          hasInsurrance: false,
          note: null,
        },
        expect.objectContaining({
          row: 3,
          receiver: expect.objectContaining({
            phoneNumber: '0912345678',
            provinceId: 1,
            districtId: 1,
            wardId: 1,
          }),
          productType: 1,
          productTypeName: 'Vật phẩm',
          long: 30,
          wide: 20,
          height: 5,
          productValue: 1500000,
          collectedMoney: 1250000,
          paymentType: 1,
          paymentTypeName: 'Bên nhận trả phí',
          reviewRule: 2,
          reviewRuleName: 'Cho xem, không cho thử',
          hasInsurrance: true,
          note: 'Gọi trước',
        }),
      ],
    });
  });

  it('finds columns by header whatever their order, case, diacritics or unit, and skips empty rows', async () => {
    const header = [
      'ten hang hoa',
      'SỐ LƯỢNG',
      'Trọng lượng',
      'Tỉnh / Thành phố',
      'Quận/Huyện',
      'Phường/Xã',
      'Tên người nhận',
      'Số điện thoại người nhận',
      'Địa chỉ người nhận',
    ];
    const row = Object.fromEntries(
      header.map((name, i) => [
        name,
        ['Sách', 2, 0.5, 'Thành phố Hà Nội', 'Quận Ba Đình', 'Phường Phúc Xá', 'An', '0912345678', 'Số 1'][i],
      ]),
    );
    const result = await read([{}, { 'Tên người nhận': '   ' }, row], header);
    expect(result).toMatchObject({
      ok: true,
      rows: [{ row: 4, productName: 'Sách', quantity: 2, weight: 0.5 }],
    });
  });

  it('refuses the example row of its own template left in place', async () => {
    const result = await readBulkSheet(await renderBulkTemplate(), 'mau_nhap_kien_noi_dia.xlsx', areas);
    expect(result).toEqual({
      ok: false,
      message: expect.stringMatching(
        /^Chưa tạo đơn nào vì có 1 dòng lỗi\. Dòng 2: đây là dòng ví dụ của mẫu/,
      ),
    });
  });
});

describe('readBulkSheet refusing rows', () => {
  it.each([
    {
      name: 'missing required value',
      cells: { 'Tên người nhận': null },
      fault: 'cột “Tên người nhận”: chưa nhập.',
    },
    {
      name: 'bad phone',
      cells: { 'Số điện thoại người nhận': '0123456789' },
      fault: 'cột “Số điện thoại người nhận”: “0123456789” không phải số điện thoại hợp lệ',
    },
    {
      name: 'unknown province',
      cells: { 'Tỉnh/Thành phố': 'Tỉnh Atlantis' },
      fault: 'cột “Tỉnh/Thành phố”: không tìm thấy tỉnh/thành phố “Tỉnh Atlantis”.',
    },
    {
      name: 'district of another province',
      cells: { 'Quận/Huyện': 'Quận Ba Đình' },
      fault: 'cột “Quận/Huyện”: “Quận Ba Đình” không thuộc Thành phố Hồ Chí Minh.',
    },
    {
      name: 'ward of another district',
      cells: { 'Phường/Xã': 'Phường Phúc Xá' },
      fault: 'cột “Phường/Xã”: “Phường Phúc Xá” không thuộc Quận 1.',
    },
    { name: 'text as a number', cells: { 'Trọng lượng (kg)': 'nặng' }, fault: '“nặng” không phải là số' },
    {
      name: 'zero weight',
      cells: { 'Trọng lượng (kg)': 0 },
      fault: 'cột “Trọng lượng (kg)”: phải lớn hơn 0.',
    },
    { name: 'zero quantity', cells: { 'Số lượng': 0 }, fault: 'cột “Số lượng”: phải từ 1 trở lên.' },
    { name: 'fractional quantity', cells: { 'Số lượng': 1.5 }, fault: 'cột “Số lượng”: phải là số nguyên.' },
    { name: 'negative amount', cells: { 'Tiền thu hộ (VND)': -1000 }, fault: 'phải từ 0 trở lên.' },
    {
      name: 'unknown code',
      cells: { 'Loại hình sản phẩm': 7 },
      fault: '“7” không có trong danh sách: 0 (Văn kiện), 1 (Vật phẩm).',
    },
    { name: 'unknown yes/no', cells: { 'Bảo hiểm': 'có lẽ' }, fault: 'ghi “Có” hoặc “Không”' },
    { name: 'over-long goods name', cells: { 'Tên hàng hóa': 'x'.repeat(201) }, fault: 'dài quá 200 ký tự' },
  ])('$name', async ({ cells, fault }) => {
    const result = await read([validRow, { ...validRow, ...cells }]);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.message).toMatch(/^Chưa tạo đơn nào vì có 1 dòng lỗi\. Dòng 3, /);
      expect(result.message).toContain(fault);
    }
  });

  it('names every fault of the first fifty rows at fault and counts the others', async () => {
    const bad = { ...validRow, 'Số lượng': 'hai', 'Tên hàng hóa': null, 'Quận/Huyện': 'Quận 99' };
    const result = await read([validRow, ...Array.from({ length: 52 }, () => bad)]);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.message).toContain('vì có 52 dòng lỗi.');
      expect(result.message.match(/Dòng \d+/g)).toEqual(
        Array.from({ length: 50 }, (_, i) => `Dòng ${i + 3}`),
      );
      expect(result.message).toContain(
        'Dòng 3, cột “Tên hàng hóa”: chưa nhập; cột “Số lượng”: “hai” không phải là số; cột “Quận/Huyện”: “Quận 99” không thuộc Thành phố Hồ Chí Minh.',
      );
      expect(result.message).toMatch(/Và 2 dòng lỗi khác\.$/);
    }
  });

  it('names the required columns missing from the header', async () => {
    const result = await read(
      [validRow],
      headers.filter((h) => h !== 'Số lượng' && h !== 'Phường/Xã'),
    );
    expect(result).toEqual({
      ok: false,
      message: expect.stringMatching(/^Dòng tiêu đề thiếu cột “Phường\/Xã”, “Số lượng”\./),
    });
  });
});

describe('readBulkSheet refusing files', () => {
  const ole = Buffer.concat([Buffer.from('d0cf11e0a1b11ae1', 'hex'), Buffer.alloc(512)]);

  it.each([
    {
      name: '.xls by name',
      bytes: () => sheetBytes([validRow]),
      fileName: 'don.XLS',
      message: /lưu lại dưới dạng \.xlsx/,
    },
    {
      name: '.xls by content',
      bytes: async () => ole,
      fileName: 'don.xlsx',
      message: /lưu lại dưới dạng \.xlsx/,
    },
    {
      name: 'not a spreadsheet',
      bytes: async () => Buffer.from('Tên,Số điện thoại\nAn,0912345678\n'),
      fileName: 'don.xlsx',
      message: /^Tệp không phải bảng tính \.xlsx, \.ods hoặc \.csv/,
    },
    {
      name: 'damaged archive',
      bytes: async () => (await sheetBytes([validRow])).subarray(0, 2000),
      fileName: 'don.xlsx',
      message: /^Tệp không phải bảng tính \.xlsx, \.ods hoặc \.csv/,
    },
    {
      name: 'zip without a worksheet',
      bytes: () =>
        new JSZip().file('word/document.xml', '<w:document/>').generateAsync({ type: 'nodebuffer' }),
      fileName: 'don.xlsx',
      message: /^Tệp không phải bảng tính \.xlsx, \.ods hoặc \.csv/,
    },
    {
      name: 'header without rows',
      bytes: () => sheetBytes([]),
      fileName: 'don.xlsx',
      message: /^Bảng tính chưa có đơn hàng nào/,
    },
    {
      name: 'over 10 MiB',
      bytes: async () => Buffer.concat([await sheetBytes([validRow]), Buffer.alloc(10 * 1024 * 1024)]),
      fileName: 'don.xlsx',
      message: /^Tệp lớn hơn 10 MB/,
    },
  ])('$name', async ({ bytes, fileName, message }) => {
    const result = await readBulkSheet(await bytes(), fileName, areas);
    expect(result).toEqual({ ok: false, message: expect.stringMatching(message) });
  });

  it('refuses more than 5,000 rows', async () => {
    const result = await read(Array.from({ length: 5001 }, () => validRow));
    expect(result).toEqual({ ok: false, message: expect.stringMatching(/^Tệp có hơn 5\.000 dòng/) });
  });

  it('gives up on a sheet of endless blank rows', async () => {
    const rows = Array.from(
      { length: 30_000 },
      (_, i) => `<row r="${i + 2}" ht="20" customHeight="1"/>`,
    ).join('');
    const result = await readBulkSheet(await withSheetXml(rows), 'don.xlsx', areas);
    expect(result).toEqual({ ok: false, message: expect.stringMatching(/^Tệp có hơn 5\.000 dòng/) });
  });

  it('stops unpacking a small file that unpacks to a huge one', async () => {
    const zip = await JSZip.loadAsync(await sheetBytes([validRow]));
    const endless = `<sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><si><t>${'a'.repeat(40 * 1024 * 1024)}</t></si></sst>`;
    zip.file('xl/sharedStrings.xml', endless);
    const bomb = await zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
    expect(bomb.length).toBeLessThan(1024 * 1024);
    const result = await readBulkSheet(bomb, 'don.xlsx', areas);
    expect(result).toEqual({ ok: false, message: expect.stringMatching(/^Nội dung tệp quá lớn/) });
  });
});

/** A one-sheet workbook whose sheet data is the header row followed by `rowsXml`. */
async function withSheetXml(rowsXml: string): Promise<Buffer> {
  const zip = await JSZip.loadAsync(await sheetBytes([]));
  const path = 'xl/worksheets/sheet1.xml';
  const xml = (await zip.file(path)?.async('string')) ?? '';
  zip.file(path, xml.replace('</sheetData>', `${rowsXml}</sheetData>`));
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
}
