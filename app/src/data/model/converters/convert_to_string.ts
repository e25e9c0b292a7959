import { type JsonValue, jsonValue } from '../../../core/base/json/json_value';

/** Any JSON value as text: a text unchanged, a number as its decimal text. */
export const ConvertToString: JsonValue<string> = jsonValue(
  (z) =>
    z.pipe(
      z.unknown(),
      z.transform((json) => (typeof json === 'string' ? json : JSON.stringify(json))),
    ),
  (text) => text,
);
