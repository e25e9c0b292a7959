import { describe, expect, it } from 'vitest';
import { redirectFor } from './guard';

describe('the guard', () => {
  it.each([
    { name: '"/" while signed out', location: '/', signedIn: false, to: '/auth' },
    { name: '"/" while signed in', location: '/', signedIn: true, to: '/home' },
    {
      name: 'an order detail while signed out',
      location: '/order/detailOrder/1',
      signedIn: false,
      to: '/auth',
    },
    {
      name: 'the reset screen while signed in',
      location: '/auth/forgot_password',
      signedIn: true,
      to: '/home',
    },
    {
      name: 'the reset screen while signed out',
      location: '/auth/forgot_password',
      signedIn: false,
      to: undefined,
    },
    { name: 'a tab while signed in', location: '/sender', signedIn: true, to: undefined },
  ])('$name goes to $to', ({ location, signedIn, to }) => {
    expect(redirectFor(location, signedIn)).toBe(to);
  });
});
