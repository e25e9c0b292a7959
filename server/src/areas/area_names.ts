import { matchKey } from '../documents/match_key.ts';

/** An area name as compared: whole, and without the administrative word in front. */
export interface AreaKeys {
  full: string;
  short: string;
}

// The administrative words and their short forms, longest first so that "thi xa" wins over "xa".
const PREFIXES = [
  'thanh pho',
  'thi tran',
  'thi xa',
  'phuong',
  'huyen',
  'quan',
  'tinh',
  'tp',
  'tx',
  'tt',
  'xa',
  'q',
  'h',
  'p',
];
// "Q1", "P.12", "TP.HCM": a short form written against what follows.
const JOINED_PREFIX = /^(tp|tx|tt|q|p)(?=\d|hcm\b)/;

// Names that shops use for a province instead of its own.
const ALIASES = new Map([
  ['hcm', 'ho chi minh'],
  ['tphcm', 'ho chi minh'],
  ['sai gon', 'ho chi minh'],
  ['saigon', 'ho chi minh'],
  ['hn', 'ha noi'],
  ['hue', 'thua thien hue'],
]);

// An area name is a few words: a longer text is cut before it is compared.
const MAX_NAME_LENGTH = 60;

export function areaKeys(name: string): AreaKeys {
  const full = matchKey(name.slice(0, MAX_NAME_LENGTH))
    .replace(JOINED_PREFIX, '$1 ')
    // "Quận 01" is "Quận 1"
    .replace(/\b0+(\d)/g, '$1');
  const prefix = PREFIXES.find((p) => full.startsWith(`${p} `));
  const short = prefix ? full.slice(prefix.length + 1) : full;
  return { full, short: ALIASES.get(short) ?? short };
}

/** Levenshtein distance, on texts already cut short. */
export function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const substitution = previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1);
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, substitution);
    }
    previous = current;
  }
  return previous[b.length];
}
