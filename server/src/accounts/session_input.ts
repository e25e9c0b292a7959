/*
 * Describes the request bodies that the session routes accept for login, password reset and
 * registration. Each route parses its body with one of these before it touches a store, and the
 * field names are those of the request, not of the account.
 */
import { z } from 'zod';
import { areaId, email, optionalText, password, phoneNumber, requiredText } from '../http/input.ts';

export const loginInput = z.object({
  email: email(),
  password: password(1),
});

export const resetPasswordInput = z.object({ email: email() });

/**
 * A missing or null `payment_period` ends up as null, while 0 stays 0 because `??` replaces only
 * null and undefined.
 */
export const registerInput = z.object({
  email: email(),
  password: password(6),
  first_name: requiredText('tên', 100),
  last_name: requiredText('họ', 100),
  company_name: requiredText('tên cửa hàng/công ty', 200),
  phone_number: phoneNumber(),
  address: requiredText('địa chỉ'),
  province_id: areaId('tỉnh/thành'),
  district_id: areaId('quận/huyện'),
  ward_id: areaId('phường/xã'),
  identity_code: optionalText('số CCCD', 20),
  tax_code: optionalText('mã số thuế', 20),
  bank_name: optionalText('tên ngân hàng', 200),
  bank_account: optionalText('số tài khoản ngân hàng', 50),
  bank_account_name: optionalText('tên chủ tài khoản', 200),
  payment_period: z
    .union([z.literal(0), z.literal(1), z.literal(2)], { error: 'Thời hạn thanh toán không hợp lệ' })
    .nullish()
    .transform((v) => v ?? null),
});
