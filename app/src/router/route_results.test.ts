import { describe, expect, it } from 'vitest';
import { RouteResults } from './route_results';

describe('RouteResults', () => {
  it('hands a closing screen’s result to its opener', async () => {
    const results = new RouteResults();
    const opened = results.open<string>('/sender', '/sender/createSender');
    results.deliver('/sender/createSender', 'saved');
    results.arrivedAt('/sender');
    await expect(opened).resolves.toBe('saved');
  });

  it('settles with nothing when the user goes back, also for the screens opened on top', async () => {
    const results = new RouteResults();
    const detail = results.open('/order', '/order/detailOrder/1');
    const history = results.open('/order/detailOrder/1', '/order/historyOrder?id=1');
    results.arrivedAt('/order');
    await expect(detail).resolves.toBeUndefined();
    await expect(history).resolves.toBeUndefined();
  });

  it('keeps screens of another tab open when one tab goes back', async () => {
    const results = new RouteResults();
    const order = results.open('/order', '/order/createOrder');
    const sender = results.open('/sender', '/sender/createSender');
    results.arrivedAt('/order');
    expect(results.isOpen('/sender/createSender')).toBe(true);
    results.closeAll();
    await expect(order).resolves.toBeUndefined();
    await expect(sender).resolves.toBeUndefined();
  });
});
