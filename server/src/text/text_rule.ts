import { z } from 'zod';

/**
 * The one rule for every text that enters the service, from a request body or a sheet cell: NFC,
 * so that a decomposed and a composed spelling are the same text; limits in characters (code
 * points of the NFC text), so decomposed input is not cut short; and no characters that reorder
 * or hide what a reader sees (C0 controls, bidirectional overrides and isolates), nor halves of
 * surrogate pairs, which break the readers of what is stored.
 */

// Tab and newline are allowed in free text only.
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point
const CONTROLS_IN_LINE = /[\u0000-\u001F]/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point
const CONTROLS_IN_FREE_TEXT = /[\u0000-\u0008\u000B-\u001F]/;
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export interface TextKind {
  /** a free text, such as a delivery note: tabs and line breaks allowed */
  freeText?: boolean;
}

/** The text as the service keeps it: NFC, line breaks as "\n" in free text. */
export function normaliseText(text: string, { freeText = false }: TextKind = {}): string {
  const nfc = text.normalize('NFC');
  return freeText ? nfc.replace(/\r\n?/g, '\n') : nfc;
}

/** Whether `text` (already normalised) holds only characters the service keeps. */
export function isAllowedText(text: string, { freeText = false }: TextKind = {}): boolean {
  return (
    !(freeText ? CONTROLS_IN_FREE_TEXT : CONTROLS_IN_LINE).test(text) &&
    !BIDI_CONTROLS.test(text) &&
    !LONE_SURROGATE.test(text)
  );
}

/** Length in characters: code points, a letter outside the basic plane counting once. */
export function characterCount(text: string): number {
  let count = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        count--;
        i++;
      }
    }
  }
  return count;
}

/** The messages of one text field; the sheet reader names the column instead of a label. */
export interface TextMessages {
  missing: string;
  notText: string;
  tooLong: (max: number) => string;
  forbidden: string;
}

export interface TextRuleOptions extends TextKind {
  max: number;
  /** kept as typed, blanks around it included (passwords) */
  untrimmed?: boolean;
  /** false: an empty text passes, for the caller to read as absent */
  required?: boolean;
}

// NFC composes at most four code points into one character, each at most two code units: a text
// of more than eight units a character allowed is over its limit before it is normalised.
const MOST_UNITS_PER_CHARACTER = 8;

/** A text normalised and trimmed, at least one character unless optional, at most `max`. */
export function textRule(
  messages: TextMessages,
  { max, freeText, untrimmed, required = true }: TextRuleOptions,
) {
  return z
    .string({ error: messages.notText })
    .refine((text) => text.length <= MOST_UNITS_PER_CHARACTER * max, {
      error: messages.tooLong(max),
      abort: true,
    })
    .overwrite((text) => {
      const normal = normaliseText(text, { freeText });
      return untrimmed ? normal : normal.trim();
    })
    .refine((text) => isAllowedText(text, { freeText }), { error: messages.forbidden })
    .refine((text) => !required || text.length > 0, { error: messages.missing })
    .refine((text) => characterCount(text) <= max, { error: messages.tooLong(max) });
}
