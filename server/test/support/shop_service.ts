import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { registerShop, type Shop } from './fixtures.ts';
import { startService, type TestService } from './service.ts';

export interface ShopService {
  service: TestService;
  shop: Shop;
}

/**
 * A fresh service with one registered shop before each test of the file (before all of them with
 * `once`), closed after it. `ready` receives both and may add what the file's tests share.
 */
export function withShopService(
  ready: (started: ShopService) => void | Promise<void>,
  { once = false } = {},
): void {
  let started: TestService | undefined;
  (once ? beforeAll : beforeEach)(async () => {
    started = await startService();
    await ready({ service: started, shop: await registerShop(started) });
  });
  (once ? afterAll : afterEach)(() => started?.close());
}
