import { describe, expect, it } from 'vitest';
import { fold, stripDiacritics } from './fold.ts';

describe('folding', () => {
  it.each([
    { name: 'marks and case', text: 'Thành Phố HỒ CHÍ MINH', folded: 'thanh pho ho chi minh' },
    { name: 'đ in both cases', text: 'Đặng Đức đạt', folded: 'dang duc dat' },
    { name: 'decomposed input', text: 'Nguye\u0302\u0303n', folded: 'nguyen' },
    { name: 'blanks', text: '  Lê \t Văn   Nam ', folded: 'le van nam' },
    { name: 'digits and symbols kept', text: '0912-345 %', folded: '0912-345 %' },
  ])('$name', ({ text, folded }) => {
    expect(fold(text)).toBe(folded);
  });

  it('keeps the case when only the marks go', () => {
    expect(stripDiacritics('Thành phố Hà Nội')).toBe('Thanh pho Ha Noi');
  });
});
