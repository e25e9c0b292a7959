export interface OrderCode {
  code: number;
  name: string;
}

export const PRODUCT_TYPES: ReadonlyArray<OrderCode> = [
  { code: 0, name: 'Văn kiện' },
  { code: 1, name: 'Vật phẩm' },
];

export const PAYMENT_TYPES: ReadonlyArray<OrderCode> = [
  { code: 0, name: 'Bên gửi trả phí' },
  { code: 1, name: 'Bên nhận trả phí' },
  { code: 2, name: 'Thanh toán hàng tháng' },
];

export const REVIEW_RULES: ReadonlyArray<OrderCode> = [
  { code: 0, name: 'Không cho xem' },
  { code: 1, name: 'Cho xem' },
  { code: 2, name: 'Cho xem, không cho thử' },
  { code: 3, name: 'Cho thử' },
];
