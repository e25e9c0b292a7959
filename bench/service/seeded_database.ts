import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildService } from '../../server/src/app.ts';
import { loadAreaSource } from '../../server/src/areas/area_source.ts';
import { buildMigrations } from '../../server/src/database/migrations.ts';
import type { Settings } from '../../server/src/settings.ts';
import { type SeededShop, seedOrders } from './seed_orders.ts';

// Seeding 100,000 orders takes minutes. The seeded file is kept between runs, under a name that
// changes with the schema (the number of migration steps) and with the seeding code, and each run
// starts from a fresh copy of it, so no run sees what an earlier one wrote.
async function cacheKey(count: number): Promise<string> {
  const steps = buildMigrations(await loadAreaSource()).length;
  const seeding = createHash('sha256')
    .update(readFileSync(new URL('./seed_orders.ts', import.meta.url)))
    .digest('hex')
    .slice(0, 12);
  return `${count}-m${steps}-${seeding}`;
}

let key: string | undefined;

export function seededCachePath(count: number): string {
  return join(tmpdir(), `van-don-service-bench-${key ?? count}.sqlite`);
}

/** Puts a database of one shop with `count` orders at `settings.dbPath`. */
export async function seededDatabase(
  settings: Settings,
  count: number,
): Promise<{ shop: SeededShop; seconds: number; reused: boolean }> {
  key = await cacheKey(count);
  const cached = seededCachePath(count);
  const shopFile = `${cached}.json`;
  if (!process.env.BENCH_FRESH_SEED && existsSync(cached) && existsSync(shopFile)) {
    copyFileSync(cached, settings.dbPath);
    return { shop: JSON.parse(readFileSync(shopFile, 'utf8')) as SeededShop, seconds: 0, reused: true };
  }
  const started = performance.now();
  const seeding = await buildService(settings);
  const shop = await seedOrders(seeding.context, count);
  seeding.context.db.exec('ANALYZE');
  // Closing checkpoints the journal into the file, so the file alone holds the shop.
  await seeding.close();
  const seconds = (performance.now() - started) / 1000;
  copyFileSync(settings.dbPath, `${cached}.part`);
  renameSync(`${cached}.part`, cached);
  writeFileSync(shopFile, JSON.stringify(shop));
  return { shop, seconds, reused: false };
}
