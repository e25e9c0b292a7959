export type PageLanguage = 'vi' | 'en';

/**
 * Vietnamese unless the reader's browser puts English before it. Entries are weighed by their `q`;
 * an entry of weight 0 is a refusal.
 */
export function pageLanguage(acceptLanguage: string | undefined): PageLanguage {
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .map((entry, index) => {
      const [range = '', ...params] = entry.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q\s*=(.*)$/.exec(p)?.[1]).find((v) => v !== undefined);
      const weight = q === undefined ? 1 : Number(q.trim() || Number.NaN);
      return { language: range.trim().split('-')[0], weight: Number.isFinite(weight) ? weight : 0, index };
    })
    .filter((entry) => entry.weight > 0 && (entry.language === 'vi' || entry.language === 'en'))
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  return ranked[0]?.language === 'en' ? 'en' : 'vi';
}
