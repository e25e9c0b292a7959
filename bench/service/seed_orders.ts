/*
 * Fills a service's database with one account, its primary sender, its receivers and its orders,
 * going through the context's stores. Names, areas, goods and statuses are picked by index modulo
 * a list length, so the same count gives the same mix on each run. Parties need the account's id
 * and orders need both, which fixes the order of the steps. The cached database is named after a
 * hash of this source text, so even an edited comment leads to a new seeding.
 */
import { hashPassword } from '../../server/src/accounts/password_hash.ts';
import type { OrderGoods } from '../../server/src/orders/order_input.ts';
import type { Party } from '../../server/src/parties/party_store.ts';
import type { ServiceContext } from '../../server/src/service_context.ts';

const SURNAMES = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ'];
const GIVEN = ['An', 'Bình', 'Cường', 'Dung', 'Giang', 'Hà', 'Khánh', 'Linh', 'Minh', 'Nam', 'Oanh', 'Phúc'];
/**
 * As long as SURNAMES, so surname and province move in step: receivers 0, 10, 20 and so on are all
 * Nguyễn in province 1.
 */
const PROVINCES = [1, 79, 48, 31, 92, 46, 75, 56, 26, 40];
const STATUSES = [0, 10, 11, 13, 12, 1, 2, 3, 4, 5, 6, 8, 9, 7];

/**
 * Saved as JSON beside the cached database and read back on later runs, so its fields must survive
 * JSON. The password is kept in clear because the benchmark logs in with it.
 */
export interface SeededShop {
  email: string;
  password: string;
  senderId: number;
  orderIds: number[];
}

/**
 * One shop with `count` orders spread over a year: 120 receivers whose surnames split the orders
 * into tenths, so a surname filter matches about a tenth of them.
 */
export async function seedOrders(ctx: ServiceContext, count: number): Promise<SeededShop> {
  const password = 'bench-password';
  const hash = await hashPassword(password);
  const now = ctx.now();
  const place = (provinceId: number) => {
    const district = ctx.areas.districtsOf(provinceId)[0];
    return { provinceId, districtId: district.id, wardId: ctx.areas.wardsOf(district.id)[0].id };
  };
  // The callback runs synchronously, so the hash is awaited before it. If one insert throws, the
  // whole shop is rolled back.
  return ctx.db.transaction(() => {
    const account = ctx.accounts.create(
      {
        email: 'bench@example.com',
        firstName: 'Đo',
        lastName: 'Tải',
        companyName: 'Cửa hàng Đo Tải',
        phoneNumber: '0912345678',
        address: '1 Tràng Tiền',
        ...place(1),
        identityCode: null,
        taxCode: null,
        bankName: null,
        bankAccount: null,
        bankAccountName: null,
        paymentPeriod: null,
      },
      hash,
      now,
    );
    const sender = ctx.parties.create(
      account.id,
      'sender',
      {
        name: 'Cửa hàng Đo Tải',
        phoneNumber: '0912345678',
        address: '1 Tràng Tiền',
        ...place(1),
        isPrimary: true,
      },
      now,
    );
    const receivers: Party[] = Array.from({ length: 120 }, (_, i) =>
      ctx.parties.create(
        account.id,
        'receiver',
        {
          name: `${SURNAMES[i % SURNAMES.length]} Văn ${GIVEN[i % GIVEN.length]} ${i}`,
          phoneNumber: `09${String(10_000_000 + i * 654_321).slice(-8)}`,
          address: `${i + 1} Đường Số ${i + 1}`,
          ...place(PROVINCES[i % PROVINCES.length]),
          isPrimary: false,
        },
        now,
      ),
    );
    const yearAgo = now - 365 * 24 * 3_600_000;
    const orderIds: number[] = [];
    for (let i = 0; i < count; i++) {
      const receiver = receivers[i % receivers.length];
      const goods: OrderGoods = {
        product_type: 1,
        product_name: `Hàng mẫu ${i % 50}`,
        quantity: 1 + (i % 3),
        weight: 0.5 + (i % 8) / 2,
        long: 30,
        wide: 20,
        height: 10,
        payment_type: i % 3,
        product_value: 200_000,
        collected_money: 100_000 + (i % 10) * 10_000,
        has_insurrance: false,
        insurrance_fee: 0,
        cod_fee: 5_000,
        review_rule: i % 4,
        note: null,
      };
      // With 100,000 orders the step is 315,360 ms, a little over five minutes; order 0 falls
      // exactly a year before `now` and the last one a step short of it.
      const createdAt = yearAgo + Math.floor((i * 365 * 24 * 3_600_000) / count);
      const order = ctx.orders.create(
        account.id,
        { ...goods, sender_id: sender.id, receiver_id: receiver.id },
        createdAt,
      );
      const status = STATUSES[i % STATUSES.length];
      // Orders 0, 14, 28 and so on draw status 0 and stay as created; the others move an hour
      // after their creation.
      if (status !== 0) ctx.orders.moveTo(account.id, order.id, status, createdAt + 3_600_000);
      orderIds.push(order.id);
    }
    return { email: account.email, password, senderId: sender.id, orderIds };
  })();
}
