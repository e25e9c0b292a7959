import { FormattingLocale } from '../config/formatting_locale';

export interface DateFormat {
  format(date: Date): string;
}

export interface ParsingDateFormat extends DateFormat {
  // Local time; undefined when the text does not follow the pattern.
  parse(text: string): Date | undefined;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// "yyyy-MM-dd": fixed digits whatever the language.
const dateConvert: ParsingDateFormat = {
  format: (d) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
  parse(text) {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return undefined;
    return validDate(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])), m);
  },
};

// "yyyy-MM-dd'T'HH:mm:ss.SSS": fixed digits, local time.
const dateTimeConvert: ParsingDateFormat = {
  format: (d) =>
    `${dateConvert.format(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`,
  parse(text) {
    const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})$/.exec(text);
    if (!m) return undefined;
    const [, y, mo, d, h, mi, s, ms] = m.map(Number);
    return validDate(new Date(y, mo - 1, d, h, mi, s, ms), m);
  },
};

// Rejects 2026-02-31 and the like, which Date would roll over into March.
function validDate(date: Date, m: RegExpExecArray): Date | undefined {
  return date.getFullYear() === Number(m[1]) &&
    date.getMonth() === Number(m[2]) - 1 &&
    date.getDate() === Number(m[3])
    ? date
    : undefined;
}

const numericDate: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
const hoursMinutes: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const localizedPatterns = {
  yMd: numericDate,
  yMdHms: { ...numericDate, ...hoursMinutes, second: '2-digit' },
  yMdHm: { ...numericDate, ...hoursMinutes },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

// Built once per language, so a switch of language gives dates in the new language's order.
const localizedFormats = new Map<string, Intl.DateTimeFormat>();

function localized(pattern: keyof typeof localizedPatterns): DateFormat {
  const locale = FormattingLocale.current;
  const key = `${locale}/${pattern}`;
  let format = localizedFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, localizedPatterns[pattern]);
    localizedFormats.set(key, format);
  }
  return format;
}

export const DateTimeFormatter = {
  dateConvert,
  dateTimeConvert,
  get l10nDateFormat(): DateFormat {
    return localized('yMd');
  },
  get l10nDateTimeFormat(): DateFormat {
    return localized('yMdHms');
  },
  get l10nDateTimeNoSecondFormat(): DateFormat {
    return localized('yMdHm');
  },
};

export const NumberFormatter = {
  // Thousands grouped, at most three fraction digits, in the current formatting language.
  get decimal(): Intl.NumberFormat {
    return new Intl.NumberFormat(FormattingLocale.current, { maximumFractionDigits: 3 });
  },
};
