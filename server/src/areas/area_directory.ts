import type Database from 'better-sqlite3';
import type { AreaLookup, AreaResolver } from '../documents/bulk_sheet.ts';
import { stripDiacritics } from '../text/fold.ts';
import { type AreaKeys, areaKeys, editDistance } from './area_names.ts';
import type { AreaSource, SourceArea } from './area_source.ts';

export interface AreaRecord {
  id: number;
  name: string;
  nameVn: string;
  parentId: number | null;
}

/** An area found by its name, or the names closest to the one given. */
export type NameMatch = { area: AreaRecord } | { closest: string[] };

const LOOKUPS_KEPT = 10_000;
const CLOSEST_SHOWN = 3;

export interface AreaIds {
  provinceId: number;
  districtId: number;
  wardId: number;
}

/** One level of areas held in memory: the tables never change while the service runs. */
class AreaLevel {
  private readonly byId = new Map<number, AreaRecord>();
  private readonly byParent = new Map<number | null, AreaRecord[]>();
  private readonly keys = new Map<number, AreaKeys>();
  private readonly looked = new Map<string, NameMatch>();

  constructor(records: AreaRecord[]) {
    for (const record of records) {
      this.byId.set(record.id, record);
      this.keys.set(record.id, areaKeys(record.nameVn));
      const siblings = this.byParent.get(record.parentId) ?? [];
      siblings.push(record);
      this.byParent.set(record.parentId, siblings);
    }
  }

  get(id: number): AreaRecord | undefined {
    return this.byId.get(id);
  }

  /**
   * Hands out the stored array itself, not a copy, so callers must not sort or change it. An
   * unknown parent gives an empty list.
   */
  children(parentId: number | null): AreaRecord[] {
    return this.byParent.get(parentId) ?? [];
  }

  /**
   * By the name as a shop types it: the full name, or the name without its administrative word
   * when that names one area. Otherwise the closest names, so that the message can offer them.
   */
  findByName(parentId: number | null, name: string): NameMatch {
    const memo = `${parentId}/${name}`;
    let match = this.looked.get(memo);
    if (match === undefined) {
      match = this.match(parentId, name);
      // Sheets repeat the same few names: what was looked up is kept, within bounds.
      if (this.looked.size >= LOOKUPS_KEPT) this.looked.clear();
      this.looked.set(memo, match);
    }
    return match;
  }

  private match(parentId: number | null, name: string): NameMatch {
    const wanted = areaKeys(name);
    const siblings = this.children(parentId);
    const exact = siblings.find((a) => this.keys.get(a.id)?.full === wanted.full);
    if (exact) return { area: exact };
    const candidates = siblings.filter((a) => this.keys.get(a.id)?.short === wanted.short);
    if (candidates.length === 1) return { area: candidates[0] };
    if (candidates.length > 1) return { closest: candidates.map((a) => a.nameVn) };
    const ranked = siblings
      .map((area) => ({ area, distance: editDistance(wanted.short, this.keys.get(area.id)?.short ?? '') }))
      .filter(({ distance }) => distance <= Math.max(2, Math.floor(wanted.short.length / 2)))
      .sort((a, b) => a.distance - b.distance)
      .slice(0, CLOSEST_SHOWN);
    return { closest: ranked.map(({ area }) => area.nameVn) };
  }
}

function readLevel(db: Database.Database, table: string, parentColumn: string | null): AreaLevel {
  // A null column selects the literal NULL as parentId, which files the provinces under the null
  // key that provinces() reads. SQL can't bind identifiers, so both names are pasted in and must
  // be constants from the code.
  const parent = parentColumn ?? 'NULL';
  const rows = db
    .prepare(`SELECT id, name, name_vn AS nameVn, ${parent} AS parentId FROM ${table} ORDER BY id`)
    .all() as AreaRecord[];
  return new AreaLevel(rows);
}

export class AreaDirectory {
  private constructor(
    private readonly provinceLevel: AreaLevel,
    private readonly districtLevel: AreaLevel,
    private readonly wardLevel: AreaLevel,
  ) {}

  static load(db: Database.Database): AreaDirectory {
    return new AreaDirectory(
      readLevel(db, 'provinces', null),
      readLevel(db, 'districts', 'province_id'),
      readLevel(db, 'wards', 'district_id'),
    );
  }

  /** The same areas straight from their source, where there is no database (a worker thread). */
  static fromSource(source: AreaSource): AreaDirectory {
    // Derives name the way seedAreas stores it, so both ways of loading give the same spelling.
    // Lists keep the source's order here, whereas load sorts by id.
    const level = (areas: SourceArea[]) =>
      new AreaLevel(areas.map((a) => ({ ...a, name: stripDiacritics(a.nameVn) })));
    return new AreaDirectory(level(source.provinces), level(source.districts), level(source.wards));
  }

  provinces(): AreaRecord[] {
    return this.provinceLevel.children(null);
  }

  districtsOf(provinceId: number): AreaRecord[] {
    return this.districtLevel.children(provinceId);
  }

  wardsOf(districtId: number): AreaRecord[] {
    return this.wardLevel.children(districtId);
  }

  province(id: number): AreaRecord | undefined {
    return this.provinceLevel.get(id);
  }

  district(id: number): AreaRecord | undefined {
    return this.districtLevel.get(id);
  }

  ward(id: number): AreaRecord | undefined {
    return this.wardLevel.get(id);
  }

  /** What is wrong with three area ids, or undefined when they name a ward of a district of a province. */
  inconsistency({ provinceId, districtId, wardId }: AreaIds): string | undefined {
    if (!this.province(provinceId)) return 'Vui lòng chọn tỉnh/thành hợp lệ';
    const district = this.district(districtId);
    if (!district) return 'Vui lòng chọn quận/huyện hợp lệ';
    // Existing ids are not enough: a district whose parentId is 1, sent with province 2, fails
    // here.
    if (district.parentId !== provinceId) return 'Quận/huyện không thuộc tỉnh/thành đã chọn';
    const ward = this.ward(wardId);
    if (!ward) return 'Vui lòng chọn phường/xã hợp lệ';
    if (ward.parentId !== districtId) return 'Phường/xã không thuộc quận/huyện đã chọn';
    return undefined;
  }

  resolver(): AreaResolver {
    const toArea = (match: NameMatch): AreaLookup =>
      'area' in match
        ? { area: { id: match.area.id, name: match.area.name, nameVn: match.area.nameVn } }
        : match;
    return {
      findProvince: (name) => toArea(this.provinceLevel.findByName(null, name)),
      findDistrict: (provinceId, name) => toArea(this.districtLevel.findByName(provinceId, name)),
      findWard: (districtId, name) => toArea(this.wardLevel.findByName(districtId, name)),
    };
  }
}
