import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { seedDemo } from '../src/demo/demo_seed.ts';
import { startService, type TestService } from './support/service.ts';

let service: TestService | undefined;
afterEach(() => service?.close());

describe('the demo shop', () => {
  it('is seeded once on an empty database with orders in every status', async () => {
    service = await startService({ demo: true, demoEmail: 'demo@example.com', demoPassword: 'demo-pass-1' });
    const login = await seedDemo(service.app.context);
    expect(login).toEqual({ email: 'demo@example.com', password: 'demo-pass-1' });
    expect(await seedDemo(service.app.context)).toBeUndefined();

    const signIn = await service.call({
      method: 'POST',
      url: '/api/v1/sessions/login',
      body: { email: 'demo@example.com', password: 'demo-pass-1' },
    });
    const token = signIn.json.data.token;
    const senders = (await service.call({ url: '/api/v1/senders', token })).json.data.senders;
    const receivers = (await service.call({ url: '/api/v1/receivers', token })).json.data.receivers;
    expect(senders).toHaveLength(3);
    expect(senders[0].is_primary).toBe(true);
    expect(receivers).toHaveLength(15);
    expect(new Set(receivers.map((r: { province_id: number }) => r.province_id)).size).toBeGreaterThan(5);

    const orders = (await service.call({ url: '/api/v1/orders', token })).json;
    expect(orders.total_elements).toBe(150);
    expect(orders.data.summary_status.every((s: { y: number }) => s.y > 0)).toBe(true);
    const advanced = orders.data.orders.find((o: { status: number }) => o.status !== 0);
    const history = await service.call({ url: `/api/v1/orders/${advanced?.id}/history`, token });
    expect(history.json.data.order_histories.length).toBeGreaterThan(1);

    // months of weekly payout statements: paid ones, the last week's due, this week's open
    const payouts = (await service.call({ url: '/api/v1/payouts', token })).json.data;
    const states = payouts.payouts.map((p: { state: string }) => p.state);
    expect(states.slice(0, 2)).toEqual(['open', 'due']);
    expect(states.slice(2).every((s: string) => s === 'paid')).toBe(true);
    expect(states.length).toBeGreaterThan(6);
    const unpaid = payouts.payouts.slice(0, 2).map((p: { net: number }) => p.net);
    expect(payouts.summary.owed).toBe(unpaid[0] + unpaid[1]);
  });

  it('chooses a random password when none is set', async () => {
    service = await startService({ demo: true, demoPassword: undefined });
    const login = await seedDemo(service.app.context);
    expect(login?.password).toMatch(/^[\w-]{12}$/);
  });
});

describe('the simulation route', () => {
  it('exists only with DEV_ROUTES', async () => {
    service = await startService({ devRoutes: false });
    expect((await service.app.inject({ method: 'POST', url: '/dev/orders/1/advance' })).statusCode).toBe(404);
  });
});

describe('the built client', () => {
  function clientDir(): string {
    const root = mkdtempSync(join(tmpdir(), 'client-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(
      join(root, 'index.html'),
      '<!doctype html><title>app</title><script>window.started = 1</script><script src="/assets/index-abc123.js"></script>',
    );
    writeFileSync(join(root, 'assets', 'index-abc123.js'), 'console.log(1)');
    writeFileSync(join(root, 'assets', 'pdf.worker-abc123.mjs'), 'export {}');
    writeFileSync(join(root, '.env'), 'SECRET=kept-out');
    mkdirSync(join(root, '.git'));
    writeFileSync(join(root, '.git', 'config'), 'SECRET=kept-out');
    return root;
  }

  it('is served at / with index.html for unknown client paths, and API misses stay JSON', async () => {
    service = await startService({ staticDir: clientDir() });
    const index = await service.app.inject({ url: '/' });
    expect(index.statusCode).toBe(200);
    expect(index.headers['cache-control']).toBe('no-cache');
    const deep = await service.app.inject({ url: '/order/printOrder' });
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toContain('<title>app</title>');
    expect(deep.headers['cache-control']).toBe('no-cache');

    const asset = await service.app.inject({ url: '/assets/index-abc123.js' });
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const worker = await service.app.inject({ url: '/assets/pdf.worker-abc123.mjs' });
    expect(worker.headers['content-type']).toMatch(/^(application|text)\/javascript/);

    const api = await service.call({ url: '/api/v1/unknown' });
    expect(api.status).toBe(404);
    expect(api.json.success).toBe(false);
    for (const url of ['/.env', '/.git/config', '/%2eenv']) {
      const hidden = await service.app.inject({ url });
      expect(hidden.body, url).not.toContain('kept-out');
    }

    // The start-up script of the page runs by its digest; nothing else inline does.
    const policy = String(index.headers['content-security-policy']);
    const digest = createHash('sha256').update('window.started = 1').digest('base64');
    expect(policy).toContain(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${digest}';`);
    for (const reply of [index, deep, asset, worker]) {
      expect(reply.headers['content-security-policy']).toBe(policy);
      expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
    }

    const dev = await service.app.inject({ url: '/dev/unknown' });
    expect(dev.statusCode).toBe(404);
    expect(dev.json().success).toBe(false);
  });
});
