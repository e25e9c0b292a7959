/** Ordering codes are "DH" and the id in 8 digits; lading codes "SP" and 10 random digits. */
export const ORDERING_CODE_PREFIX = 'DH';
export const LADING_CODE_PREFIX = 'SP';

const CODE_COLUMNS = [
  { column: 'ordering_code', prefix: ORDERING_CODE_PREFIX },
  { column: 'lading_code', prefix: LADING_CODE_PREFIX },
];

/** The code columns in which codes beginning with `search` can exist (upper case). */
export function codeColumnsFor(search: string): string[] {
  return CODE_COLUMNS.filter(({ prefix }) => prefix.startsWith(search) || search.startsWith(prefix)).map(
    (c) => c.column,
  );
}
