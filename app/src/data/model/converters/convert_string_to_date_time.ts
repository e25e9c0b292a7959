import { type JsonValue, jsonValue } from '../../../core/base/json/json_value';
import { parseIso8601 } from './iso_date_time';

// What the service writes: universal time, three fraction digits, no zone.
const servicePattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

function parseServiceTime(text: string): Date | undefined {
  if (servicePattern.test(text)) {
    const parsed = new Date(`${text}Z`);
    if (!Number.isNaN(parsed.getTime())) return parsed;
  }
  return parseIso8601(text);
}

/** A date-time as the service's universal-time text; other ISO 8601 texts are read too. */
export const ConvertStringToDateTime: JsonValue<Date> = jsonValue(
  (z) =>
    z.pipe(
      z.string(),
      z.transform((text, context) => {
        const parsed = parseServiceTime(text);
        if (parsed) return parsed;
        context.issues.push({ code: 'custom', message: `Not a date-time: ${text}`, input: text });
        return z.NEVER;
      }),
    ),
  (date) => date.toISOString().slice(0, 23),
);
