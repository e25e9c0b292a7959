/*
 * Asks the store of kept order records for one order id as two accounts. Both reads go through the
 * same running service, and only the shop that created the order gets it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serializeReply } from '../src/http/raw_json.ts';
import { createOrder, createParty, registerShop } from './support/fixtures.ts';
import { startService, type TestService } from './support/service.ts';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe('kept order records', () => {
  it("never hand one account's kept record to another", async () => {
    const shop = await registerShop(service);
    const order = await createOrder(service, shop, (await createParty(service, shop, 'receiver')).id);
    const other = await registerShop(service);
    const records = service.app.context.orderRecords;
    const owner = { id: shop.user.id, companyName: 'Chủ' };
    const stranger = { id: other.user.id, companyName: 'Lạ' };

    // The owner reads first, so anything kept under this id already exists when the other account
    // asks. The stranger must get an empty list, not an error.
    expect(JSON.parse(String(serializeReply(records.ofIds(owner, [order.id]))))).toHaveLength(1);
    expect(String(serializeReply(records.ofIds(stranger, [order.id])))).toBe('[]');
  });
});
