import { describe, expect, it } from 'vitest';
import { formatUtc, parseClientDateTime } from './date_time.ts';

const SAIGON = 'Asia/Ho_Chi_Minh';

describe('client date-times', () => {
  it.each([
    {
      name: 'zone-less, read in the service zone',
      text: '2024-03-01T08:30:00.000',
      utc: '2024-03-01T01:30:00.000',
    },
    { name: 'a date alone is its midnight', text: '2024-03-01', utc: '2024-02-29T17:00:00.000' },
    { name: 'with Z', text: '2024-03-01T08:30:00Z', utc: '2024-03-01T08:30:00.000' },
    { name: 'with an offset', text: '2024-03-01T08:30:00.5+02:00', utc: '2024-03-01T06:30:00.500' },
    {
      name: 'microseconds cut to milliseconds',
      text: '2024-03-01T08:30:00.123456',
      utc: '2024-03-01T01:30:00.123',
    },
  ])('$name', ({ text, utc }) => {
    expect(formatUtc(parseClientDateTime(text, SAIGON) as number)).toBe(utc);
  });

  it('follows the zone rules of another setting, daylight saving included', () => {
    const summer = parseClientDateTime('2024-07-01T12:00:00', 'Europe/Berlin') as number;
    const winter = parseClientDateTime('2024-01-01T12:00:00', 'Europe/Berlin') as number;
    expect(formatUtc(summer)).toBe('2024-07-01T10:00:00.000');
    expect(formatUtc(winter)).toBe('2024-01-01T11:00:00.000');
  });

  it.each([
    'yesterday',
    '2024-02-30T00:00:00',
    '2024-13-01',
    '2024-03-01T25:00:00',
    '2024-03-01T00:60:00',
    '2024-03-01T00:00:60',
    '2024-03-01T23:99:99',
    '',
    '2024-03-01T08:30:00+99:99',
    '2024-03-01T08:30:00-05:60',
  ])('refuses %j', (text) => {
    expect(parseClientDateTime(text, SAIGON)).toBeUndefined();
  });
});
