/*
 * Turns the area lists of vietnam-provinces-js into one common shape that the seeding and the
 * in-memory directory both take.
 */
import { getAllCommunes } from 'vietnam-provinces-js/communes';
import { getAllDistricts } from 'vietnam-provinces-js/districts';
import { getAllProvince } from 'vietnam-provinces-js/provinces';

export interface SourceArea {
  id: number;
  parentId: number | null;
  nameVn: string;
}

export interface AreaSource {
  provinces: SourceArea[];
  districts: SourceArea[];
  wards: SourceArea[];
}

/** The official provinces, districts and wards, keyed by their codes read as integers. */
export async function loadAreaSource(): Promise<AreaSource> {
  // One failed list rejects the whole load.
  const [provinces, districts, communes] = await Promise.all([
    getAllProvince(),
    getAllDistricts(),
    getAllCommunes(),
  ]);
  // Number drops leading zeros, so '01' becomes 1; ids and parent ids go through the same
  // conversion, which keeps children matched to their parents.
  return {
    provinces: provinces.map((p) => ({ id: Number(p.idProvince), parentId: null, nameVn: p.name })),
    districts: districts.map((d) => ({
      id: Number(d.idDistrict),
      parentId: Number(d.idProvince),
      nameVn: d.name,
    })),
    wards: communes.map((w) => ({ id: Number(w.idCommune), parentId: Number(w.idDistrict), nameVn: w.name })),
  };
}
