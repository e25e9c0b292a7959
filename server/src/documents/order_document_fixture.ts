/*
 * Builds a complete sample order for checking the rendered documents, with every nullable field
 * filled in. A caller names only the fields its case depends on, and each call makes fresh
 * objects.
 */
import type { OrderDocument } from './order_document.ts';

/** An order as the service hands it to the documents, with the given fields changed. */
export function makeOrderDocument(overrides: Partial<OrderDocument> = {}): OrderDocument {
  // The overrides are spread last, so even a null given for a field wins over the default. The
  // merge is shallow: an overridden sender or receiver replaces the whole party.
  return {
    id: 12,
    orderingCode: 'DH00000012',
    ladingCode: 'SP1234567890',
    statusName: 'Đã tiếp nhận',
    createdAt: new Date('2026-03-05T17:30:00Z'),
    sender: {
      name: 'Shop Hoa Hồng',
      phoneNumber: '0912345678',
      address: '12 Nguyễn Trãi',
      ward: 'Phường Bến Thành',
      district: 'Quận 1',
      province: 'Thành phố Hồ Chí Minh',
    },
    receiver: {
      name: 'Nguyễn Thị Ánh Tuyết',
      phoneNumber: '0987654321',
      address: 'Số 45 ngõ 12 phố Đội Cấn',
      ward: 'Phường Đội Cấn',
      district: 'Quận Ba Đình',
      province: 'Thành phố Hà Nội',
    },
    productName: 'Áo dài lụa',
    productTypeName: 'Vật phẩm',
    quantity: 2,
    weight: 1.5,
    long: 30,
    wide: 20,
    height: 5,
    productValue: 1500000,
    collectedMoney: 1250000,
    shippingFee: 32000,
    codFee: 10000,
    insurranceFee: 0,
    paymentTypeName: 'Bên gửi trả phí',
    reviewRuleName: 'Cho xem, không cho thử',
    note: 'Gọi trước khi giao',
    ...overrides,
  };
}
