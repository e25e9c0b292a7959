import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsVi } from '../../../l10n/app_localizations_vi';
import { BaseResponse } from '../base_response';
import { toastText } from './toast_text';

describe('toastText', () => {
  it.each([
    {
      name: 'a refusal with its message',
      error: BaseResponse.failure('Tài khoản tạm khoá'),
      text: 'Tài khoản tạm khoá',
    },
    { name: 'a success without message', error: BaseResponse.success(), text: undefined },
    {
      name: 'an HTTP failure with both parts',
      error: BaseResponse.errorHttp(418, 'teapot'),
      text: '418: teapot',
    },
    { name: 'an HTTP failure without its parts', error: BaseResponse.errorHttp(), text: 'null: null' },
    {
      name: 'a connection failure',
      error: BaseResponse.errorConnection(),
      text: 'Network connection is unstable',
    },
    {
      name: 'a reply of the wrong type',
      error: BaseResponse.errorType(),
      text: 'Please upgrade to new version',
    },
    { name: 'maintenance', error: BaseResponse.maintenance(), text: 'Server is under maintenance' },
    {
      name: 'an ended session',
      error: BaseResponse.unauthorized(),
      text: 'Your session has expired, please log in again',
    },
    { name: 'a plain failure', error: new Error('boom'), text: 'Error: boom' },
  ])('words $name', ({ error, text }) => {
    expect(toastText(error, AppLocalizationsEn)).toBe(text);
  });

  it('speaks the language of the screen', () => {
    expect(toastText(BaseResponse.errorConnection(), AppLocalizationsVi)).toBe('Kết nối mạng không ổn định');
  });
});
