import { MAX_AMOUNT, MAX_WEIGHT_KG } from '../orders/order_input.ts';
import { PHONE_RULE_TEXT } from '../parties/phone_rule.ts';
import {
  type CellReading,
  describeCodes,
  listEntry,
  optional,
  phone,
  positiveNumber,
  required,
  text,
  wholeNumber,
  yesNo,
} from './bulk_cell_parsers.ts';
import { PAYMENT_TYPES, PRODUCT_TYPES, REVIEW_RULES } from './order_codes.ts';

/** One column of the bulk upload: how it is read, and how the template presents and explains it. */
export interface BulkColumn<T> extends CellReading<T> {
  header: string;
  description: string;
  allowed: string;
  example: string | number;
  width: number;
  /** stored as text so that a spreadsheet program keeps leading zeros */
  asText?: boolean;
}

// The address book's and the order's own limits, so that a row read here is never refused later.
const NAME_LIMIT = 200;
const ADDRESS_LIMIT = 500;
const TEXT_LIMIT = 200;
// An area name is a few words; a longer cell is not looked up.
const AREA_NAME_LIMIT = 100;
const AREA_NAMES =
  'có dấu hoặc không dấu, chữ hoa hay thường; có thể bỏ “Thành phố”, “Tỉnh”, “TP.”, “Quận”, “Huyện”, “Thị xã”, “Phường”, “Xã”, “Thị trấn” ở đầu';
const AMOUNT_TEXT = 'có thể ghi 250000 hoặc 250.000';

function column<T>(definition: BulkColumn<T>): BulkColumn<T> {
  return definition;
}

function firstEntryByDefault(list: typeof PRODUCT_TYPES): string {
  return `${describeCodes(list)}. Ghi mã số hoặc tên; để trống: ${list[0].name}`;
}

/** The template's columns, in the template's order. */
export const BULK_COLUMNS = {
  receiverName: column({
    header: 'Tên người nhận',
    ...required(text(NAME_LIMIT)),
    description: 'Họ tên người nhận hàng',
    allowed: `Chữ, tối đa ${NAME_LIMIT} ký tự`,
    example: 'Nguyễn Văn An',
    width: 22,
  }),
  receiverPhone: column({
    header: 'Số điện thoại người nhận',
    ...required(phone),
    description: 'Số điện thoại để liên hệ khi giao hàng',
    allowed: PHONE_RULE_TEXT,
    example: '0912345678',
    width: 16,
    asText: true,
  }),
  receiverAddress: column({
    header: 'Địa chỉ người nhận',
    ...required(text(ADDRESS_LIMIT)),
    description: 'Số nhà, tên đường, thôn, xóm (phường, quận, tỉnh ghi ở các cột sau)',
    allowed: `Chữ, tối đa ${ADDRESS_LIMIT} ký tự`,
    example: 'Số 18 phố Nghĩa Dũng',
    width: 30,
  }),
  province: column({
    header: 'Tỉnh/Thành phố',
    ...required(text(AREA_NAME_LIMIT)),
    description: 'Tỉnh hoặc thành phố của người nhận',
    allowed: `Tên tỉnh/thành phố, ${AREA_NAMES}; “TP.HCM”, “HCM”, “Sài Gòn” là Thành phố Hồ Chí Minh`,
    example: 'Thành phố Hà Nội',
    width: 20,
  }),
  district: column({
    header: 'Quận/Huyện',
    ...required(text(AREA_NAME_LIMIT)),
    description: 'Quận, huyện, thị xã của người nhận, thuộc tỉnh/thành phố ở cột trước',
    allowed: `Tên quận/huyện, ${AREA_NAMES}`,
    example: 'Quận Ba Đình',
    width: 18,
  }),
  ward: column({
    header: 'Phường/Xã',
    ...required(text(AREA_NAME_LIMIT)),
    description: 'Phường, xã, thị trấn của người nhận, thuộc quận/huyện ở cột trước',
    allowed: `Tên phường/xã, ${AREA_NAMES}`,
    example: 'Phường Phúc Xá',
    width: 18,
  }),
  productName: column({
    header: 'Tên hàng hóa',
    ...required(text(TEXT_LIMIT)),
    description: 'Tên hàng gửi đi',
    allowed: `Chữ, tối đa ${TEXT_LIMIT} ký tự`,
    example: 'Áo sơ mi nam',
    width: 24,
  }),
  productType: column({
    header: 'Loại hình sản phẩm',
    ...optional(listEntry(PRODUCT_TYPES), PRODUCT_TYPES[0]),
    description: 'Loại hàng gửi',
    allowed: firstEntryByDefault(PRODUCT_TYPES),
    example: PRODUCT_TYPES[1].name,
    width: 18,
  }),
  quantity: column({
    header: 'Số lượng',
    ...required(wholeNumber(1)),
    description: 'Số món hàng trong kiện',
    allowed: 'Số nguyên từ 1 trở lên',
    example: 2,
    width: 10,
  }),
  weight: column({
    header: 'Trọng lượng (kg)',
    ...required(positiveNumber(MAX_WEIGHT_KG)),
    description: 'Khối lượng của kiện hàng, tính bằng kg',
    allowed: 'Số lớn hơn 0, ví dụ 0,5 hoặc 0.5',
    example: 0.5,
    width: 16,
  }),
  long: column({
    header: 'Dài (cm)',
    ...optional(wholeNumber(0), null),
    description: 'Chiều dài của kiện hàng, tính bằng cm',
    allowed: 'Số nguyên từ 0 trở lên; có thể để trống',
    example: 30,
    width: 10,
  }),
  wide: column({
    header: 'Rộng (cm)',
    ...optional(wholeNumber(0), null),
    description: 'Chiều rộng của kiện hàng, tính bằng cm',
    allowed: 'Số nguyên từ 0 trở lên; có thể để trống',
    example: 20,
    width: 10,
  }),
  height: column({
    header: 'Cao (cm)',
    ...optional(wholeNumber(0), null),
    description: 'Chiều cao của kiện hàng, tính bằng cm',
    allowed: 'Số nguyên từ 0 trở lên; có thể để trống',
    example: 5,
    width: 10,
  }),
  productValue: column({
    header: 'Giá trị vật phẩm (VND)',
    ...optional(wholeNumber(0, { max: MAX_AMOUNT, amount: true }), 0),
    description: 'Giá trị khai báo của hàng hóa, tính bằng đồng',
    allowed: `Số nguyên từ 0 trở lên, ${AMOUNT_TEXT}; để trống: 0`,
    example: 500000,
    width: 20,
  }),
  collectedMoney: column({
    header: 'Tiền thu hộ (VND)',
    ...optional(wholeNumber(0, { max: MAX_AMOUNT, amount: true }), 0),
    description: 'Số tiền thu của người nhận khi giao hàng (COD), tính bằng đồng',
    allowed: `Số nguyên từ 0 trở lên, ${AMOUNT_TEXT}; để trống: 0 (không thu hộ)`,
    example: 450000,
    width: 18,
  }),
  paymentType: column({
    header: 'Phương thức thanh toán',
    ...optional(listEntry(PAYMENT_TYPES), PAYMENT_TYPES[0]),
    description: 'Bên trả phí vận chuyển',
    allowed: firstEntryByDefault(PAYMENT_TYPES),
    example: PAYMENT_TYPES[0].name,
    width: 22,
  }),
  reviewRule: column({
    header: 'Yêu cầu hỗ trợ',
    ...optional(listEntry(REVIEW_RULES), REVIEW_RULES[0]),
    description: 'Người nhận có được xem, thử hàng trước khi nhận hay không',
    allowed: firstEntryByDefault(REVIEW_RULES),
    example: REVIEW_RULES[2].name,
    width: 22,
  }),
  insurance: column({
    header: 'Bảo hiểm',
    ...optional(yesNo, false),
    description: 'Mua bảo hiểm cho hàng hóa',
    allowed: '“Có” hoặc “Không”; để trống: Không',
    example: 'Không',
    width: 10,
  }),
  note: column({
    header: 'Hướng dẫn giao hàng',
    ...optional(text(TEXT_LIMIT, { freeText: true }), null),
    description: 'Lời dặn cho nhân viên giao hàng',
    allowed: `Chữ, tối đa ${TEXT_LIMIT} ký tự; có thể để trống`,
    example: 'Gọi trước khi giao',
    width: 26,
  }),
};

export type BulkField = keyof typeof BULK_COLUMNS;

/** The values of one row as its columns read them. */
export type BulkCells = {
  [F in BulkField]: (typeof BULK_COLUMNS)[F] extends BulkColumn<infer T> ? T : never;
};
