import type { CellValue } from 'exceljs';

/** What a cell holds once its formatting is set aside; null for an empty cell. */
export type PlainCell = string | number | boolean | null;

export function plainCell(value: CellValue): PlainCell {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value.trim() || null;
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (value instanceof Date) return value.toISOString();
  if ('richText' in value) return plainCell(value.richText.map((run) => run.text).join(''));
  // a formula counts by the result the spreadsheet program saved with it
  if ('formula' in value || 'sharedFormula' in value) return plainCell(value.result ?? null);
  if ('hyperlink' in value) return plainCell(value.text);
  return value.error;
}
