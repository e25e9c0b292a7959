import { describe, expect, it } from 'vitest';
import { orderStatuses } from '../../../data/model/responses/order_status';
import { contrast, readableOn, statusColor, textOn } from './order_status_color';

describe('status colours', () => {
  it('draw every status name readably on its chip', () => {
    for (const status of orderStatuses) {
      const fill = statusColor(status);
      expect(contrast(textOn(fill), fill), status).toBeGreaterThanOrEqual(4.5);
    }
    expect(textOn(0xffdc3545)).toBe(0xffffffff);
    expect(textOn(0xffffc107)).toBe(0xff000000);
  });

  it.each([
    { name: 'amber on white', color: 0xffffc107, background: 0xffffffff },
    { name: 'red on black', color: 0xffd32f2f, background: 0xff000000 },
  ])('shift $name only as far as needed to be read', ({ color, background }) => {
    const shifted = readableOn(color, background);
    expect(contrast(shifted, background)).toBeGreaterThanOrEqual(4.5);
    expect(readableOn(0xffdc3545, 0xffffffff)).toBe(0xffdc3545);
  });
});
