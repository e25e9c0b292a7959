import type { ZodMiniType } from 'zod/mini';
import { type JsonValue, jsonValue } from '../../../core/base/json/json_value';
import type { ZodMini } from '../../../core/base/json/record_readers';
import { DateTimeFormatter } from '../../../core/utils/formatter_utils';

const isoPattern =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time text as an instant; one without a zone is local time, as is a bare date.
 * Anything else gives none (the platform parser would also take free-form texts).
 */
export function parseIso8601(text: string): Date | undefined {
  const match = isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [, date, hoursMinutes = '00:00', seconds = '00', fraction = '', zone = ''] = match;
  const milliseconds = fraction.padEnd(3, '0').slice(0, 3);
  const offset =
    zone.toUpperCase() === 'Z'
      ? 'Z'
      : zone.replace(/^([+-]\d{2}):?(\d{2})?$/, (_, h, m) => `${h}:${m ?? '00'}`);
  const parsed = new Date(`${date}T${hoursMinutes}:${seconds}.${milliseconds}${offset}`);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

const isoDateTimeSchema = (z: ZodMini): ZodMiniType<Date> =>
  z.pipe(
    z.string(),
    z.transform((text, context) => {
      const parsed = parseIso8601(text);
      if (parsed) return parsed;
      context.issues.push({ code: 'custom', message: `Not an ISO 8601 date-time: ${text}`, input: text });
      return z.NEVER;
    }),
  );

/** A date-time read as ISO 8601 and written as universal time with its zone. */
export const isoDateTimeValue: JsonValue<Date> = jsonValue(isoDateTimeSchema, (date) => date.toISOString());

/** A date-time read as ISO 8601 and written as local wall-clock time without a zone. */
export const localDateTimeValue: JsonValue<Date> = jsonValue(
  isoDateTimeSchema,
  DateTimeFormatter.dateTimeConvert.format,
);
