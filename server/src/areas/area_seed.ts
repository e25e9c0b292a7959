/*
 * Fills the three area tables from an AreaSource, storing each name both as given and without
 * diacritics. It opens no transaction of its own; the one around the migration covers the inserts.
 */
import type Database from 'better-sqlite3';
import { stripDiacritics } from '../text/fold.ts';
import type { AreaSource } from './area_source.ts';

export function seedAreas(db: Database.Database, source: AreaSource): void {
  const insertProvince = db.prepare('INSERT INTO provinces (id, name_vn, name) VALUES (?, ?, ?)');
  const insertDistrict = db.prepare(
    'INSERT INTO districts (id, province_id, name_vn, name) VALUES (?, ?, ?, ?)',
  );
  const insertWard = db.prepare('INSERT INTO wards (id, district_id, name_vn, name) VALUES (?, ?, ?, ?)');
  // Parents go in first, because districts reference provinces and wards reference districts.
  for (const p of source.provinces) insertProvince.run(p.id, p.nameVn, stripDiacritics(p.nameVn));
  for (const d of source.districts) insertDistrict.run(d.id, d.parentId, d.nameVn, stripDiacritics(d.nameVn));
  for (const w of source.wards) insertWard.run(w.id, w.parentId, w.nameVn, stripDiacritics(w.nameVn));
}
