import { describe, expect, it } from 'vitest';
import type { DocumentSettings } from './document_settings.ts';
import { renderLabelsPdf } from './labels_pdf.ts';
import { makeOrderDocument } from './order_document_fixture.ts';
import { readPdf } from './pdf_reading_fixture.ts';

const saigon = 'Asia/Ho_Chi_Minh';
const formats = [
  { labelFormat: 'a6', size: [298, 420] },
  // 80 mm wide, a fixed length cut from the roll
  { labelFormat: '80mm', size: [227, 496] },
] as const;
const long = 'Trường Đại học Bách khoa Hà Nội, phòng hành chính tổng hợp tầng 3 nhà C1 ';

describe.each(formats)('renderLabelsPdf in $labelFormat', ({ labelFormat, size }) => {
  const settings: DocumentSettings = { labelFormat, serviceTz: saigon };

  it('prints one label per order with its codes, parties, goods and amount', async () => {
    const orders = [
      makeOrderDocument(),
      makeOrderDocument({
        id: 13,
        orderingCode: 'DH00000013',
        ladingCode: 'SP0000000013',
        receiver: { ...makeOrderDocument().receiver, name: 'Phạm Đức Lưu' },
        long: null,
        wide: null,
        height: null,
        note: null,
      }),
    ];
    const pages = await readPdf(await renderLabelsPdf(orders, settings));
    expect(pages.map((page) => page.size)).toEqual([size, size]);
    const [first, second] = pages.map((page) => page.text);
    for (const expected of [
      'SP1234567890',
      'DH00000012',
      '06/03/2026 00:30',
      'Shop Hoa Hồng',
      'Phường Bến Thành, Quận 1, Thành phố Hồ Chí Minh',
      'Nguyễn Thị Ánh Tuyết',
      '0987654321',
      'Áo dài lụa',
      'SL: 2',
      '1,5 kg',
      '30 × 20 × 5 cm',
      '1.250.000 đ',
      'Cho xem, không cho thử',
      'Bên gửi trả phí',
      'Gọi trước khi giao',
    ]) {
      expect(first).toContain(expected);
    }
    expect(second).toContain('SP0000000013');
    expect(second).toContain('Phạm Đức Lưu');
    expect(second).not.toContain('cm');
  });

  it('draws the lading code as a Code 128 and a QR code that scan back, long texts or not', async () => {
    const party = { ...makeOrderDocument().receiver, name: long.repeat(4), address: long.repeat(15) };
    const crowded = makeOrderDocument({
      ladingCode: 'SP0000000042',
      sender: party,
      receiver: party,
      productName: long.repeat(5),
      note: long.repeat(40),
      collectedMoney: 987654321000,
    });
    const pages = await readPdf(await renderLabelsPdf([makeOrderDocument(), crowded], settings));
    // each label keeps to its one page, cutting what does not fit
    expect(pages).toHaveLength(2);
    expect(pages[1].text).toContain('…');
    expect(await pages[0].scan()).toEqual(['Code128: SP1234567890', 'QRCode: SP1234567890']);
    expect(await pages[1].scan()).toEqual(['Code128: SP0000000042', 'QRCode: SP0000000042']);
  });
});

describe('label dates', () => {
  it.each([
    { serviceTz: saigon, shown: '06/03/2026 00:30' },
    { serviceTz: 'UTC', shown: '05/03/2026 17:30' },
    { serviceTz: 'America/New_York', shown: '05/03/2026 12:30' },
  ])('are in the shop zone $serviceTz', async ({ serviceTz, shown }) => {
    const [page] = await readPdf(
      await renderLabelsPdf([makeOrderDocument()], { labelFormat: 'a6', serviceTz }),
    );
    expect(page.text).toContain(`Ngày tạo: ${shown}`);
  });
});

describe('labels printed one after another', () => {
  // The date and the file id are the only parts of a PDF that change from one drawing to the next.
  const stable = (pdf: Buffer) =>
    pdf
      .toString('latin1')
      .replace(/\(D:\d+Z\)/g, '')
      .replace(/\/ID \[<\w+> <\w+>\]/, '');

  it('draw the same file whatever the thread drew before', async () => {
    const settings: DocumentSettings = { labelFormat: 'a6', serviceTz: saigon };
    const order = makeOrderDocument();
    const other = makeOrderDocument({
      ladingCode: 'SP9876543210',
      receiver: { ...order.receiver, name: 'Ông Quý Ỷ Ửng', address: 'Ấp Ưu Đãi, xã Ỳ Ỵ' },
      note: 'Giao giờ hành chính — gọi trước 15 phút',
    });
    const first = await renderLabelsPdf([order], settings);
    await renderLabelsPdf([other, order], settings);
    const again = await renderLabelsPdf([order], settings);
    expect(stable(again)).toEqual(stable(first));
  });
});
