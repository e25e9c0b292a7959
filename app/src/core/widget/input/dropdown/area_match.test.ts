/*
 * Checks the two ways text meets the area list: suggestions need only a part of a name, while
 * leaving the field needs a whole one. Both ignore case and outer spaces and accept the name with
 * or without diacritics.
 */
import { describe, expect, it } from 'vitest';
import { type Area, emptyArea, matchingAreas, resolveTypedArea } from './area_match';

const hanoi = { id: 1, name: 'Thanh pho Ha Noi', nameVn: 'Thành phố Hà Nội' };
const haGiang = { id: 2, name: 'Tinh Ha Giang', nameVn: 'Tỉnh Hà Giang' };
const hue = { id: 46, name: 'Thanh pho Hue', nameVn: 'Thành phố Huế' };
const khanhHoa = { id: 56, name: 'Tinh Khanh Hoa', nameVn: 'Tỉnh Khánh Hòa' };
/**
 * "ha" finds all four, since "Thanh" and "Khanh" contain it too; that is why Huế is among the
 * results.
 */
const provinces: readonly Area[] = [hanoi, haGiang, hue, khanhHoa];

describe('matching typed text against areas', () => {
  it.each([
    { name: 'letters anywhere in a name, in list order', query: 'ha', found: provinces },
    { name: 'diacritics in the query match the Vietnamese name, any case', query: 'HÀ NỘI', found: [hanoi] },
    { name: 'a query without diacritics matches the plain name', query: 'hoa', found: [khanhHoa] },
    { name: 'a query without diacritics matches the plain name', query: 'hue', found: [hue] },
    { name: 'the query is trimmed', query: '  huế ', found: [hue] },
    { name: 'a decomposed query meets the composed names', query: 'Hue\u0302\u0301', found: [hue] },
    { name: 'an empty query matches everything', query: '', found: provinces },
    { name: 'nothing matches', query: 'xyz', found: [] },
  ])('$name', ({ query, found }) => {
    expect(matchingAreas(provinces, query)).toEqual(found);
  });

  it('draws at most the limit, so that a list of thousands of wards never renders in full', () => {
    // The indexes run from 0 to 10050, far past the limit of 100.
    const wards = Array.from({ length: 10_051 }, (_, i) => ({
      id: i + 1,
      name: `Xa ${i}`,
      nameVn: `Xã ${i}`,
    }));
    expect(matchingAreas(wards, '')).toHaveLength(100);
    // Two wards match, 1005 and 10050. They sit late in the list, so the limit must count matches
    // and not records looked at.
    expect(matchingAreas(wards, 'xã 1005')).toEqual(wards.filter((w) => w.name.startsWith('Xa 1005')));
  });
});

describe('resolving the text when the field is left', () => {
  // An undefined choice means nothing to report, which differs from the empty record: that one is
  // reported and clears the level. "Huế x" equals no full name, so it clears the choice although
  // Huế was chosen before.
  it.each([
    { name: 'a full name chooses its record', text: 'thành phố huế', current: emptyArea, choice: hue },
    { name: 'the plain name works too', text: 'Thanh pho Hue ', current: emptyArea, choice: hue },
    {
      name: 'the name of the record already chosen reports nothing',
      text: 'Thành phố Huế',
      current: hue,
      choice: undefined,
    },
    { name: 'a part of a name clears the choice', text: 'Huế x', current: hue, choice: emptyArea },
    { name: 'an empty text clears the choice', text: '  ', current: hue, choice: emptyArea },
  ])('$name', ({ text, current, choice }) => {
    expect(resolveTypedArea(provinces, text, current, emptyArea)).toEqual(choice);
  });
});
