import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsVi } from '../../l10n/app_localizations_vi';
import { ValidateUtils } from './validate_utils';

const l10n = AppLocalizationsEn;

describe('ValidateUtils.email', () => {
  it.each([
    { name: 'one-letter local part and domain, two-letter end', text: 'a@b.cd', valid: true },
    { name: 'no dot after the at sign', text: 'someone@example', valid: false },
    {
      name: 'surrounded by words and spaces: searched, not anchored',
      text: 'mail me at a@b.cd please',
      valid: true,
    },
    {
      name: 'local part of 257 characters matches on its last 256',
      text: `${'x'.repeat(257)}@b.cd`,
      valid: true,
    },
    { name: 'a domain starting with a hyphen', text: 'a@-b.cd', valid: false },
  ])('$name', ({ text, valid }) => {
    expect(ValidateUtils.email(text, l10n)).toBe(valid ? undefined : 'Please enter valid email');
  });

  it.each([undefined, ''])('asks for an e-mail when the text is %j', (text) => {
    expect(ValidateUtils.email(text, l10n)).toBe('Please enter email');
  });

  it('words its messages in the language of the catalogue', () => {
    expect(ValidateUtils.email('', AppLocalizationsVi)).toBe('Xin vui lòng nhập email');
    expect(ValidateUtils.email('x', AppLocalizationsVi)).toBe('Vui lòng nhập email hợp lệ');
  });
});

describe('ValidateUtils.phone', () => {
  it.each([
    { name: 'ten digits beginning with 09', text: '0912345678', valid: true },
    { name: '84 and eight digits', text: '8412345678', valid: true },
    { name: '84 and nine digits: no word boundary after the eight', text: '84123456789', valid: false },
    { name: 'beginning with 02', text: '0212345678', valid: false },
    { name: 'a 0, a vertical bar and eight digits: "|" is no digit', text: '0|12345678', valid: false },
    { name: 'leading space: the pattern is anchored', text: ' 0912345678', valid: false },
  ])('$name', ({ text, valid }) => {
    expect(ValidateUtils.phone(text, l10n)).toBe(valid ? undefined : 'Please enter a valid phone number');
  });

  it('asks for a phone when empty', () => {
    expect(ValidateUtils.phone('', l10n)).toBe('Please enter phone');
  });
});

describe('the other validators', () => {
  it.each([
    {
      name: 'empty confirmation, even with an empty password',
      value: '',
      password: '',
      message: 'Please enter Confirm password',
    },
    {
      name: 'differing only in letter case',
      value: 'Secret',
      password: 'secret',
      message: 'Password incorrect',
    },
    { name: 'equal', value: 'secret', password: 'secret', message: undefined },
  ])('confirmPassword: $name', ({ value, password, message }) => {
    expect(ValidateUtils.confirmPassword(value, password, l10n)).toBe(message);
  });

  it('takes a single space as a name: nothing is trimmed', () => {
    expect(ValidateUtils.name(' ', l10n)).toBeUndefined();
    expect(ValidateUtils.name(undefined, l10n)).toBe('Please enter name');
  });
});
