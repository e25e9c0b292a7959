import { z } from 'zod';
import { isPhoneNumber } from '../parties/phone_rule.ts';
import { characterCount, type TextKind, type TextMessages, textRule } from '../text/text_rule.ts';
import { invalidInput } from './service_error.ts';

/** Input read against its schema, or its first problem: the field it is in and the message. */
export type Checked<T> = { ok: true; value: T } | { ok: false; field: string | undefined; message: string };

/** Messages are set by the field builders below. */
export function checkInput<S extends z.ZodType>(schema: S, value: unknown): Checked<z.output<S>> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return { ok: true, value: result.data };
  const issue = result.error.issues[0];
  const message =
    issue.code === 'invalid_type' && issue.path.length === 0 ? 'Dữ liệu gửi lên không hợp lệ' : issue.message;
  const field = issue.path[0];
  return { ok: false, field: typeof field === 'string' ? field : undefined, message };
}

/** Parses request input; the first problem becomes the 422 message. */
export function parseInput<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const checked = checkInput(schema, value);
  if (!checked.ok) throw invalidInput(checked.message);
  return checked.value;
}

function fieldMessages(label: string): TextMessages {
  return {
    missing: `Vui lòng nhập ${label}`,
    notText: `${capitalise(label)} không hợp lệ`,
    tooLong: (max) => `${capitalise(label)} dài quá ${max} ký tự`,
    forbidden: `${capitalise(label)} chứa ký tự không hợp lệ`,
  };
}

export const requiredText = (label: string, max = 500) =>
  textRule({ ...fieldMessages(label), notText: `Vui lòng nhập ${label}` }, { max });

export const optionalText = (label: string, max = 500, kind: TextKind = {}) =>
  textRule(fieldMessages(label), { max, required: false, ...kind })
    .nullish()
    .transform((v) => (v ? v : null));

/** A search or filter text: may be empty, is compared as NFC. */
export const searchText = (label: string, max: number) =>
  textRule(
    { ...fieldMessages(label), notText: `${capitalise(label)} không hợp lệ` },
    { max, required: false },
  );

/** The longest address SMTP carries. */
export const MAX_EMAIL_LENGTH = 254;

export const email = () =>
  textRule({ ...fieldMessages('email'), notText: 'Vui lòng nhập email' }, { max: MAX_EMAIL_LENGTH }).pipe(
    z.email({ error: 'Vui lòng nhập email hợp lệ' }),
  );

export const password = (min: number) =>
  textRule(fieldMessages('mật khẩu'), { max: 200, untrimmed: true }).refine(
    (text) => characterCount(text) >= min,
    { error: min > 1 ? `Mật khẩu phải có ít nhất ${min} ký tự` : 'Vui lòng nhập mật khẩu' },
  );

export const phoneNumber = () =>
  requiredText('số điện thoại', 20).refine(isPhoneNumber, { error: 'Vui lòng nhập số điện thoại hợp lệ' });

/** Whole numbers; the client may send them as JSON reals such as 2.0. */
export const wholeNumber = (label: string, min: number) =>
  z
    .number({ error: `${capitalise(label)} phải là số` })
    .int({ error: `${capitalise(label)} phải là số nguyên` })
    .min(min, { error: `${capitalise(label)} phải từ ${min} trở lên` })
    .max(Number.MAX_SAFE_INTEGER, { error: `${capitalise(label)} quá lớn` });

export const areaId = (label: string) =>
  z
    .number({ error: `Vui lòng chọn ${label}` })
    .int({ error: `Vui lòng chọn ${label} hợp lệ` })
    .positive({ error: `Vui lòng chọn ${label}` });

function queryNumber(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (text === '') return undefined;
  // Anything but digits stays a text, which the number check then refuses with its message.
  return /^-?\d+$/.test(text) ? Number(text) : text;
}

/** A query parameter that holds a whole number; blank counts as absent. */
export const queryWholeNumber = (label: string, min: number) =>
  z.preprocess(queryNumber, wholeNumber(label, min).optional());

export function capitalise(label: string): string {
  return label.charAt(0).toUpperCase() + label.slice(1);
}
