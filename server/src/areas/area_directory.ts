/*
 * Keeps the provinces, districts and wards in memory and answers lookups by id, by parent and by
 * typed name. Rows come from the database or from an AreaSource, and each level becomes its own
 * AreaLevel, whose indexes are built once in the constructor. Listing and checking go through
 * AreaDirectory's own methods, while resolver narrows it to the three name searches, where the id
 * found at one level is the parent to pass for the next.
 */
import type Database from 'better-sqlite3';
import type { Area, AreaResolver } from '../documents/bulk_sheet.ts';
import { fold, stripDiacritics } from '../text/fold.ts';
import type { AreaSource, SourceArea } from './area_source.ts';

export interface AreaRecord {
  id: number;
  name: string;
  nameVn: string;
  parentId: number | null;
}

export interface AreaIds {
  provinceId: number;
  districtId: number;
  wardId: number;
}

// Administrative prefixes that people often leave out when they type an area name.
const AREA_PREFIXES = ['thanh pho', 'thi xa', 'thi tran', 'tinh', 'quan', 'huyen', 'phuong', 'xa'];

/**
 * Drops at most one prefix, and only when a space follows it: 'quan 1' becomes '1', while 'quang
 * ninh' stays whole. The argument must already be folded, since the prefixes are compared as they
 * stand.
 */
function withoutPrefix(folded: string): string {
  const prefix = AREA_PREFIXES.find((p) => folded.startsWith(`${p} `));
  return prefix ? folded.slice(prefix.length + 1) : folded;
}

/** One level of areas held in memory: the tables never change while the service runs. */
class AreaLevel {
  private readonly byId = new Map<number, AreaRecord>();
  private readonly byParent = new Map<number | null, AreaRecord[]>();
  private readonly foldedNames = new Map<number, { full: string; short: string }>();

  constructor(records: AreaRecord[]) {
    for (const record of records) {
      this.byId.set(record.id, record);
      const full = fold(record.nameVn);
      this.foldedNames.set(record.id, { full, short: withoutPrefix(full) });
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

  /** By full name, or by the name without its prefix when that names a single area. */
  findByName(parentId: number | null, name: string): AreaRecord | undefined {
    const wanted = fold(name);
    const siblings = this.children(parentId);
    const exact = siblings.find((a) => this.foldedNames.get(a.id)?.full === wanted);
    if (exact) return exact;
    const short = withoutPrefix(wanted);
    // If one parent holds both 'huyen cao lanh' and 'thanh pho cao lanh', the input 'cao lanh' has
    // two candidates and finds nothing, while either full name was matched above. A wrong prefix
    // still matches when the rest names one sibling.
    const candidates = siblings.filter((a) => this.foldedNames.get(a.id)?.short === short);
    return candidates.length === 1 ? candidates[0] : undefined;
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
    const toArea = (record: AreaRecord | undefined): Area | undefined =>
      record && { id: record.id, name: record.name, nameVn: record.nameVn };
    return {
      findProvince: (name) => toArea(this.provinceLevel.findByName(null, name)),
      findDistrict: (provinceId, name) => toArea(this.districtLevel.findByName(provinceId, name)),
      findWard: (districtId, name) => toArea(this.wardLevel.findByName(districtId, name)),
    };
  }
}
