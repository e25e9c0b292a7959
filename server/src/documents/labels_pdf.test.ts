import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { renderLabelsPdf } from './labels_pdf.ts';
import { makeOrderDocument } from './order_document_fixture.ts';

async function readPdf(bytes: Buffer) {
  const pdf = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
  const pages = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const content = await page.getTextContent();
    const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
    pages.push({ text: text.replace(/\s+/g, ' '), size: page.view.slice(2).map(Math.round) });
  }
  return pages;
}

const A6 = [298, 420];
const long = 'Trường Đại học Bách khoa Hà Nội, phòng hành chính tổng hợp tầng 3 nhà C1 ';

describe('renderLabelsPdf', () => {
  it('prints one A6 label per order with its codes, parties, goods and amount', async () => {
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
    const pages = await readPdf(await renderLabelsPdf(orders));
    expect(pages.map((page) => page.size)).toEqual([A6, A6]);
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
      'Gọi trước khi giao',
    ]) {
      expect(first).toContain(expected);
    }
    expect(second).toContain('SP0000000013');
    expect(second).toContain('Phạm Đức Lưu');
    expect(second).not.toContain('cm');
  });

  it('keeps each label on one page however long its texts', async () => {
    const party = { ...makeOrderDocument().receiver, name: long.repeat(4), address: long.repeat(15) };
    const order = makeOrderDocument({
      sender: party,
      receiver: party,
      productName: long.repeat(5),
      note: long.repeat(40),
      collectedMoney: 987654321000,
    });
    const pages = await readPdf(await renderLabelsPdf([order, makeOrderDocument()]));
    expect(pages).toHaveLength(2);
    expect(pages[0].text).toContain('SP1234567890');
    expect(pages[0].text).toContain('…');
  });
});
