// Matching of typed text against administrative areas (provinces, districts, wards).

/** What the three levels share: `name` is the Vietnamese name without diacritics, `nameVn` with them. */
export interface Area {
  readonly id?: number;
  readonly name: string;
  readonly nameVn: string;
}

/** The record a picker reports when nothing is chosen. */
export const emptyArea = { id: 0, name: '', nameVn: '' } as const;

/** At most this many suggestions are drawn: a ward list can hold thousands; typing narrows it. */
export const maxSuggestions = 100;

// NFC so that text typed with combining marks meets the service's composed names.
const normalized = (text: string) => text.normalize('NFC').trim().toLowerCase();

/** The text a picker shows for a record. */
export function areaText(area: Area): string {
  return area.nameVn || area.name;
}

export function sameArea(a: Area, b: Area): boolean {
  return (a.id ?? 0) === (b.id ?? 0) && a.name === b.name && a.nameVn === b.nameVn;
}

export function isChosen(area: Area): boolean {
  return (area.id ?? 0) !== 0;
}

/** The records whose name or Vietnamese name contains the query, in list order; all for an empty query. */
export function matchingAreas<T extends Area>(
  areas: readonly T[],
  query: string,
  limit = maxSuggestions,
): readonly T[] {
  const wanted = normalized(query);
  const found: T[] = [];
  for (const area of areas) {
    if (found.length >= limit) break;
    if (normalized(area.name).includes(wanted) || normalized(area.nameVn).includes(wanted)) found.push(area);
  }
  return found;
}

/** The first record whose name or Vietnamese name equals the text, or nothing. */
export function areaNamed<T extends Area>(areas: readonly T[], text: string): T | undefined {
  const wanted = normalized(text);
  return areas.find((area) => normalized(area.name) === wanted || normalized(area.nameVn) === wanted);
}

/**
 * What leaving a picker with `text` typed means: a new choice to report (the empty record clears the
 * level), or nothing when the text names the record already chosen.
 */
export function resolveTypedArea<T extends Area>(
  areas: readonly T[],
  text: string,
  current: Area,
  empty: T,
): T | undefined {
  if (text.trim() === '') return empty;
  const named = areaNamed(areas, text);
  if (!named) return empty;
  return (named.id ?? 0) === (current.id ?? 0) ? undefined : named;
}
