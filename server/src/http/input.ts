import { z } from 'zod';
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

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** No NUL and no half of a surrogate pair: such texts break the readers of what is stored. */
export function isPlainText(text: string): boolean {
  return !text.includes(String.fromCharCode(0)) && !LONE_SURROGATE.test(text);
}

const plainText = (label: string) => ({ error: `${capitalise(label)} chứa ký tự không hợp lệ` });

export const requiredText = (label: string, max = 500) =>
  z
    .string({ error: `Vui lòng nhập ${label}` })
    .trim()
    .min(1, { error: `Vui lòng nhập ${label}` })
    .max(max, { error: `${capitalise(label)} dài quá ${max} ký tự` })
    .refine(isPlainText, plainText(label));

export const optionalText = (label: string, max = 500) =>
  z
    .string({ error: `${capitalise(label)} không hợp lệ` })
    .trim()
    .max(max, { error: `${capitalise(label)} dài quá ${max} ký tự` })
    .refine(isPlainText, plainText(label))
    .nullish()
    .transform((v) => (v ? v : null));

/** The longest address SMTP carries. */
export const MAX_EMAIL_LENGTH = 254;

export const email = () =>
  z
    .string({ error: 'Vui lòng nhập email' })
    .trim()
    .min(1, { error: 'Vui lòng nhập email' })
    .max(MAX_EMAIL_LENGTH, { error: `Email dài quá ${MAX_EMAIL_LENGTH} ký tự` })
    .pipe(z.email({ error: 'Vui lòng nhập email hợp lệ' }));

export const password = (min: number) =>
  z
    .string({ error: 'Vui lòng nhập mật khẩu' })
    .min(min, { error: min > 1 ? `Mật khẩu phải có ít nhất ${min} ký tự` : 'Vui lòng nhập mật khẩu' })
    .max(200, { error: 'Mật khẩu dài quá 200 ký tự' })
    .refine(isPlainText, plainText('mật khẩu'));

const PHONE = /^(84|0[35789])[0-9]{8}$/;

export const phoneNumber = () =>
  requiredText('số điện thoại', 20).regex(PHONE, { error: 'Vui lòng nhập số điện thoại hợp lệ' });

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
