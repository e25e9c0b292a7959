import type { ZodMiniType } from 'zod/mini';
import type { JsonValue } from './json_value';
import { readJson } from './read_json';
import { builtOnFirstUse } from './record_readers';

export type JsonObject = Record<string, unknown>;

// Schemas are built when first read: building those of every record while the modules load would
// hold up the first frame, which reads none of them for a new visitor.

const jsonObjectSchema = builtOnFirstUse<JsonObject>((z) => z.record(z.string(), z.unknown()));

/** Reads any JSON object, its values unread. */
export function readJsonObject(json: unknown): JsonObject {
  return readJson(jsonObjectSchema(), json);
}

/** One field of a record: its JSON key and how its value is read (with the default) and written. */
export interface Field<T> {
  readonly key: string;
  readonly schema: ZodMiniType<T>;
  /** What a missing or null key reads as, when the field has a default. */
  readonly fallback?: T;
  readonly required?: true;
  readonly write: (value: Exclude<T, undefined>) => unknown;
}

/**
 * A field whose missing or null key reads as `fallback`, or as absent without one. The writer omits an
 * absent value, so a required field is written always.
 */
export function field<T>(key: string, value: JsonValue<T>): Field<T | undefined>;
export function field<T>(key: string, value: JsonValue<T>, fallback: T): Field<T>;
export function field<T>(key: string, value: JsonValue<T>, fallback?: T): Field<T | undefined> {
  const schema = builtOnFirstUse((z) =>
    z.pipe(
      z.nullish(value.schema),
      z.transform((read) => read ?? fallback),
    ),
  );
  return {
    key,
    get schema() {
      return schema();
    },
    fallback,
    write: value.write as (value: unknown) => unknown,
  };
}

/** A field that must be present: read, a missing or null key is a type failure; written, it is always there. */
export function requiredField<T>(key: string, value: JsonValue<T>): Field<T> {
  return {
    key,
    get schema() {
      return value.schema;
    },
    required: true,
    write: value.write as (value: unknown) => unknown,
  };
}

export type Fields<R> = { readonly [K in keyof R]-?: Field<R[K]> };

export interface RecordCodec<R> extends JsonValue<R> {
  readonly read: (json: unknown) => R;
  readonly write: (record: R) => JsonObject;
  /** What an empty JSON object reads as, without the schema library: every field at its default. */
  readonly empty: () => R;
}

/** Reader and writer of a record from its field table; keys are written in table order. */
export function recordCodec<R extends object>(fields: Fields<R>): RecordCodec<R> {
  const entries = Object.entries(fields) as [string, Field<unknown>][];
  const schema = builtOnFirstUse((z) =>
    z.pipe(
      z.object(Object.fromEntries(entries.map(([, column]) => [column.key, column.schema]))),
      z.transform((json) => {
        const record: JsonObject = {};
        for (const [name, column] of entries) {
          const value = json[column.key];
          if (value !== undefined) record[name] = value;
        }
        return record as R;
      }),
    ),
  );
  const write = (record: R): JsonObject => {
    const json: JsonObject = {};
    for (const [name, column] of entries) {
      const value = (record as JsonObject)[name];
      if (value !== undefined) json[column.key] = column.write(value);
    }
    return json;
  };
  const empty = (): R => {
    const record: JsonObject = {};
    for (const [name, column] of entries) {
      if (column.required) throw new Error(`No default for the required field "${column.key}"`);
      if (column.fallback !== undefined) record[name] = column.fallback;
    }
    return record as R;
  };
  return {
    get schema() {
      return schema();
    },
    read: (json) => readJson(schema(), json),
    write,
    empty,
  };
}
