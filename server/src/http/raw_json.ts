import { randomUUID } from 'node:crypto';

// A per-process mark that no stored text can reproduce.
const MARK = `raw-json-${randomUUID()}-`;
const MARKED = new RegExp(`"${MARK}(\\d+)"`, 'g');

// The texts met by the stringify call under way; it runs synchronously, so one list serves.
let fragments: string[] = [];

/** JSON text made earlier, sent as it is inside a reply. */
export class RawJson {
  constructor(readonly text: string) {}

  static array(texts: readonly string[]): RawJson {
    return new RawJson(`[${texts.join(',')}]`);
  }

  /** The items of arrays made by `array`, in one array. */
  static concat(arrays: readonly RawJson[]): RawJson {
    return RawJson.array(arrays.map((a) => a.text.slice(1, -1)).filter((items) => items.length > 0));
  }

  toJSON(): string {
    return `${MARK}${fragments.push(this.text) - 1}`;
  }
}

/** JSON.stringify, with every `RawJson` in `value` written as its own text. */
export function stringifyReply(value: unknown): string {
  fragments = [];
  const text = JSON.stringify(value);
  const found = fragments;
  fragments = [];
  return found.length === 0 ? text : text.replace(MARKED, (_mark, index) => found[Number(index)]);
}
