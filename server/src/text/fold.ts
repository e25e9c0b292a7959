/** The text without diacritics, case kept: "Thành phố Hà Nội" → "Thanh pho Ha Noi". */
export function stripDiacritics(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd').replace(/Đ/g, 'D').normalize('NFC');
}

/**
 * The search form of a text: lower case, no diacritics, blanks collapsed. SQLite's LIKE folds ASCII
 * only, so searchable columns hold this form and queries are folded the same way.
 */
export function fold(text: string): string {
  return stripDiacritics(text.normalize('NFC').toLowerCase()).replace(/\s+/g, ' ').trim();
}

/** Several texts folded into one searchable column; the separator keeps a match inside one of them. */
export function searchText(parts: string[]): string {
  return parts.map(fold).join('\u0001');
}
