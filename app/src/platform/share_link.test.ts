/*
 * Runs `shareLink` as a web page with a fake navigator; the rows between them reach all four
 * outcomes.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareLink } from './share_link';

const link = { title: 'Theo dõi đơn hàng SP1', url: 'https://carrier.example/track/abc' };
/**
 * Returns a function, so the rejected promise is made only when it is called. The error's name
 * decides the path: AbortError ends as cancelled, another name falls through to the clipboard.
 */
const refuse = (name: string) => () => Promise.reject(new DOMException('no', name));

describe('shareLink', () => {
  it.each([
    { name: 'the share sheet', share: () => Promise.resolve(), outcome: 'shared', copied: false },
    {
      name: 'a share sheet the user closes',
      share: refuse('AbortError'),
      outcome: 'cancelled',
      copied: false,
    },
    { name: 'a share sheet that refuses', share: refuse('NotAllowedError'), outcome: 'copied', copied: true },
    { name: 'no share sheet', share: undefined, outcome: 'copied', copied: true },
    {
      name: 'no share sheet nor clipboard',
      share: undefined,
      clipboard: refuse('NotAllowedError'),
      outcome: 'failed',
      copied: true,
    },
  ])('through $name: $outcome', async ({ share, clipboard, outcome, copied }) => {
    const writeText = vi.fn(clipboard ?? (() => Promise.resolve()));
    const nav = { share, clipboard: { writeText } } as unknown as Navigator;
    expect(await shareLink(link, nav)).toBe(outcome);
    // `copied` means the clipboard was tried, so it is true in the failed row as well.
    expect(writeText.mock.calls).toEqual(copied ? [[link.url]] : []);
  });
});
