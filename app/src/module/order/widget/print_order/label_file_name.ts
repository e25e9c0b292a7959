/** Phone file systems take 255 bytes a name; a share sheet or a print queue shows far fewer. */
const MAX_LABEL_NAME_BYTES = 100;

const named = (ids: readonly number[], more: number) =>
  `${['don_hang', ...ids, ...(more > 0 ? ['va', more, 'don'] : [])].join('_')}.pdf`;

/**
 * "don_hang_12_34.pdf" for orders 12 and 34, in the order given; past 100 bytes the first ids that fit
 * and how many more: "don_hang_12_34_va_498_don.pdf". Digits, letters and underscores only. The
 * service names the document it sends by the same rule.
 */
export function labelFileName(ids: readonly number[]): string {
  const whole = named(ids, 0);
  if (whole.length <= MAX_LABEL_NAME_BYTES) return whole;
  // Each id kept adds at least two characters and takes at most one from the count: the first that
  // overflows ends the search.
  let kept = 1;
  while (named(ids.slice(0, kept + 1), ids.length - kept - 1).length <= MAX_LABEL_NAME_BYTES) kept++;
  return named(ids.slice(0, kept), ids.length - kept);
}
