import { hashPassword } from '../accounts/password_hash.ts';
import type { OrderGoods } from '../orders/order_input.ts';
import type { Party, PartyFields } from '../parties/party_store.ts';
import type { ServiceContext } from '../service_context.ts';
import { randomDemoPassword } from '../settings.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const STEP_MS = 7 * 60 * 60 * 1000;
const ORDER_COUNT = 150;
const RECENT_COUNT = 8;
const RECENT_STEP_MS = 6 * 60_000;

// Journeys that together reach every status; older orders have had time to go further.
const JOURNEYS = [
  [0],
  [0, 10],
  [0, 10, 13],
  [0, 10, 11],
  [0, 10, 11, 12],
  [0, 10, 11, 12, 1],
  [0, 10, 11, 12, 1, 2],
  [0, 10, 11, 12, 1, 2, 3],
  [0, 10, 11, 12, 1, 2, 4],
  [0, 10, 11, 12, 1, 2, 5],
  [0, 10, 11, 12, 1, 2, 6],
  [0, 10, 11, 12, 1, 2, 5, 8],
  [0, 10, 11, 12, 1, 2, 5, 8, 9],
  // Delivered; reconciled (7) when its payout statement is paid, below.
  [0, 10, 11, 12, 1, 2, 6],
];
const DELIVERED = JOURNEYS[JOURNEYS.length - 1];

const SENDERS = [
  { name: 'Cửa hàng Mẫu Hà Nội', phoneNumber: '0912345678', address: '12 Phố Huế', provinceId: 1 },
  { name: 'Kho Sài Gòn', phoneNumber: '0908123456', address: '45 Nguyễn Trãi', provinceId: 79 },
  { name: 'Chi nhánh Đà Nẵng', phoneNumber: '0935111222', address: '8 Bạch Đằng', provinceId: 48 },
];

const RECEIVERS = [
  ['Nguyễn Văn An', 1],
  ['Trần Thị Bình', 79],
  ['Lê Hoàng Cường', 48],
  ['Phạm Thu Dung', 31],
  ['Hoàng Minh Đức', 92],
  ['Vũ Ngọc Hà', 46],
  ['Đặng Quốc Huy', 75],
  ['Bùi Thanh Hương', 1],
  ['Đỗ Gia Khánh', 79],
  ['Hồ Mỹ Linh', 56],
  ['Ngô Bảo Long', 26],
  ['Dương Thị Mai', 40],
  ['Lý Đình Nam', 89],
  ['Trịnh Phương Oanh', 22],
  ['Phan Tuấn Phong', 95],
] as const;

const GOODS = ['Áo thun cotton', 'Sách giáo khoa', 'Tai nghe không dây', 'Bình giữ nhiệt', 'Hồ sơ hợp đồng'];

/** A small deterministic generator: the demo data are the same on every fresh start. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

export interface DemoLogin {
  email: string;
  password: string;
}

/** The demo shop on an empty database; undefined when accounts exist already. */
export async function seedDemo(ctx: ServiceContext): Promise<DemoLogin | undefined> {
  const hasAccounts = ctx.db.prepare('SELECT 1 FROM accounts LIMIT 1').pluck().get();
  if (hasAccounts) return undefined;
  const password = ctx.settings.demoPassword ?? randomDemoPassword();
  const hash = await hashPassword(password);
  const now = ctx.now();
  const random = generator(20_26);
  const place = (provinceId: number) => {
    const district = ctx.areas.districtsOf(provinceId)[0];
    const ward = ctx.areas.wardsOf(district.id)[0];
    return { provinceId, districtId: district.id, wardId: ward.id };
  };
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];

  ctx.db.transaction(() => {
    const shop = SENDERS[0];
    const account = ctx.accounts.create(
      {
        email: ctx.settings.demoEmail,
        firstName: 'Mẫu',
        lastName: 'Nguyễn',
        companyName: shop.name,
        phoneNumber: shop.phoneNumber,
        address: shop.address,
        ...place(shop.provinceId),
        identityCode: null,
        taxCode: null,
        bankName: null,
        bankAccount: null,
        bankAccountName: null,
        paymentPeriod: 1,
      },
      hash,
      now - 120 * DAY_MS,
    );
    const senders = SENDERS.map((s, i) =>
      ctx.parties.create(
        account.id,
        'sender',
        {
          name: s.name,
          phoneNumber: s.phoneNumber,
          address: s.address,
          ...place(s.provinceId),
          isPrimary: i === 0,
        },
        now - 120 * DAY_MS,
      ),
    );
    const receivers = RECEIVERS.map(([name, provinceId], i) => {
      const fields: PartyFields = {
        name,
        phoneNumber: `09${String(10_000_000 + i * 7_654_321).slice(-8)}`,
        address: `${10 + i} Đường số ${i + 1}`,
        ...place(provinceId),
        isPrimary: false,
      };
      return ctx.parties.create(account.id, 'receiver', fields, now - 100 * DAY_MS);
    });

    for (let i = 0; i < ORDER_COUNT; i++) {
      // The newest few land in the last hour, so the dashboard's default day is not empty.
      const recent = i >= ORDER_COUNT - RECENT_COUNT;
      const createdAt = recent
        ? now - (ORDER_COUNT - i) * RECENT_STEP_MS
        : now - 90 * DAY_MS + Math.floor(((i + random()) * 89 * DAY_MS) / ORDER_COUNT);
      const sender: Party = i % 5 === 0 ? pick(senders) : senders[0];
      const receiver = pick(receivers);
      const insured = random() < 0.3;
      const goods: OrderGoods = {
        product_type: random() < 0.2 ? 0 : 1,
        product_name: pick(GOODS),
        quantity: 1 + Math.floor(random() * 3),
        weight: (1 + Math.floor(random() * 10)) / 2,
        long: 30,
        wide: 20,
        height: 10 + Math.floor(random() * 20),
        payment_type: Math.floor(random() * 3),
        product_value: 100_000 * (1 + Math.floor(random() * 20)),
        collected_money: random() < 0.7 ? 50_000 * (1 + Math.floor(random() * 30)) : 0,
        has_insurrance: insured,
        insurrance_fee: insured ? 10_000 : 0,
        cod_fee: 5_000,
        review_rule: Math.floor(random() * 4),
        note: random() < 0.3 ? 'Gọi trước khi giao' : null,
      };
      const order = ctx.orders.create(
        account.id,
        { ...goods, sender_id: sender.id, receiver_id: receiver.id },
        createdAt,
      );
      // A few of the newest are delivered at once, so the open payout statement has orders.
      const journey = recent && i % 4 === 0 ? DELIVERED : JOURNEYS[i % JOURNEYS.length];
      journey.slice(1).forEach((status, step) => {
        const at = createdAt + (step + 1) * (recent ? RECENT_STEP_MS / 10 : STEP_MS);
        if (at < now) ctx.orders.moveTo(account.id, order.id, status, at);
      });
    }
    // Registered 120 days ago with weekly statements: today is the second day of a period, so the
    // last week's statement closed at yesterday's midnight and is due (paid tomorrow); older ones are paid.
    ctx.payouts.settle(account.id, now);
  })();
  return { email: ctx.settings.demoEmail, password };
}
