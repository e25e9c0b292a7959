import { z } from 'zod';
import { invalidInput } from './service_error.ts';

/** Parses request input; the first problem becomes the 422 message. Messages are set by the field builders below. */
export function parseInput<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const message =
    issue.code === 'invalid_type' && issue.path.length === 0 ? 'Dữ liệu gửi lên không hợp lệ' : issue.message;
  throw invalidInput(message);
}

export const requiredText = (label: string, max = 500) =>
  z
    .string({ error: `Vui lòng nhập ${label}` })
    .trim()
    .min(1, { error: `Vui lòng nhập ${label}` })
    .max(max, { error: `${capitalise(label)} dài quá ${max} ký tự` });

export const optionalText = (label: string, max = 500) =>
  z
    .string({ error: `${capitalise(label)} không hợp lệ` })
    .trim()
    .max(max, { error: `${capitalise(label)} dài quá ${max} ký tự` })
    .nullish()
    .transform((v) => (v ? v : null));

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

function capitalise(label: string): string {
  return label.charAt(0).toUpperCase() + label.slice(1);
}
