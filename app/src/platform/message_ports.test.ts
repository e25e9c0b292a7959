import { describe, expect, it, vi } from 'vitest';
import { lookup, register, send } from './message_ports';

describe('message ports', () => {
  it('deliver after the sending code has run, to the first registration of a name', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = register('ports-first', first);
    const b = register('ports-first', second);
    const sent = send('ports-first', 'dashboard');
    expect(first).not.toHaveBeenCalled();
    await expect(sent).resolves.toBe(true);
    expect(first).toHaveBeenCalledWith('dashboard');
    expect(second).not.toHaveBeenCalled();
    a.remove();
    b.remove();
  });

  it('let a removal drop only its own registration', async () => {
    const kept = vi.fn();
    const own = register('ports-own', kept);
    register('ports-own', vi.fn()).remove();
    expect(lookup('ports-own')).toBeDefined();
    await send('ports-own', 'x');
    expect(kept).toHaveBeenCalledOnce();
    own.remove();
    expect(lookup('ports-own')).toBeUndefined();
  });

  it('drop a message nobody listens to, and one whose listener went away before delivery', async () => {
    await expect(send('ports-nobody', 'x')).resolves.toBe(false);
    const late = vi.fn();
    const registration = register('ports-late', late);
    const sent = send('ports-late', 'x');
    registration.remove();
    await sent;
    expect(late).not.toHaveBeenCalled();
  });

  it('keep a failing listener from reaching the sender', async () => {
    const registration = register('ports-failing', () => {
      throw new SyntaxError('not a user');
    });
    await expect(send('ports-failing', '{')).resolves.toBe(true);
    registration.remove();
  });
});
