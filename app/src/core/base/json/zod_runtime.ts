import {
  array,
  boolean,
  config,
  enum as enumOf,
  gte,
  int,
  lte,
  NEVER,
  nullish,
  number,
  object,
  pipe,
  prettifyError,
  record,
  string,
  transform,
  unknown,
} from 'zod/mini';
import { $ZodError } from 'zod/v4/core';
import en from 'zod/v4/locales/en.js';

// The mini build words every issue as a bare "Invalid input" unless given a locale.
config(en());

/** What the record readers build their schemas with; named one by one, so the rest stays out. */
export const z = {
  array,
  boolean,
  enum: enumOf,
  gte,
  int,
  lte,
  NEVER,
  nullish,
  number,
  object,
  pipe,
  prettifyError,
  record,
  string,
  transform,
  unknown,
  ZodError: $ZodError,
};
