import { fold } from '../text/fold.ts';

/**
 * What a typed label or choice is matched by: folded as for searching, and punctuation counted as a
 * blank, so "Tỉnh / Thành phố" finds "Tỉnh/Thành phố" and "cho xem khong cho thu" finds
 * "Cho xem, không cho thử".
 */
export function matchKey(text: string): string {
  return fold(text)
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}
