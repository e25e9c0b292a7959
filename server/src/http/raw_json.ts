import { randomUUID } from 'node:crypto';

/** JSON text made earlier, sent as it is inside a reply. */
export class RawJson {
  constructor(readonly text: string) {}

  static array(texts: readonly string[]): RawJson {
    return new RawJson(`[${texts.join(',')}]`);
  }
}

// A per-process mark that no stored text can reproduce.
const MARK = `raw-json-${randomUUID()}-`;
const MARKED = new RegExp(`"${MARK}(\\d+)"`, 'g');

/** JSON.stringify, with every `RawJson` in `value` written as its own text. */
export function stringifyReply(value: unknown): string {
  const fragments: string[] = [];
  const text = JSON.stringify(value, (_key, member) =>
    member instanceof RawJson ? `${MARK}${fragments.push(member.text) - 1}` : member,
  );
  return fragments.length === 0 ? text : text.replace(MARKED, (_mark, index) => fragments[Number(index)]);
}
