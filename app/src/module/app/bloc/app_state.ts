import { intValue, type JsonValue, jsonValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';
import type { AppLocale } from '../../../core/config/formatting_locale';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The appearance and language chosen by the user. */
export interface AppState {
  readonly themeMode: ThemeMode;
  readonly locale: AppLocale;
}

// Stored as the position in this order.
const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

const themeModeValue: JsonValue<ThemeMode> = jsonValue(
  (z) =>
    z.pipe(
      z.pipe(intValue.schema, z.number().check(z.int(), z.gte(0), z.lte(2))),
      z.transform((index) => themeModes[index]),
    ),
  (mode) => themeModes.indexOf(mode),
);

/** A locale travels as its language code. */
const ConvertToLocale: JsonValue<AppLocale> = jsonValue(
  (z) => z.enum(['en', 'vi']),
  (locale) => locale,
);

const appStateCodec = recordCodec<AppState>({
  themeMode: field('theme_mode', themeModeValue, 'light'),
  locale: field('locale', ConvertToLocale, 'vi'),
});

export const AppState = {
  initial: (): AppState => ({ themeMode: 'light', locale: 'vi' }),
  toJson: appStateCodec.write,
  fromJson: appStateCodec.read,
};
